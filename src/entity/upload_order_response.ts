// The replies of the document-photo screens: the orders of a delivery date ("getTodayOrderList",
// "getNoUploadOrderList") and one order with its photos ("getDetailByOrderNo", "getDetailByCheckorderNo").
// Texts arrive as JSON strings or null; any other type makes the whole reply unreadable.
import { decodeString } from '@/util/http_utils';
import { type JsonObject, optText } from '@/util/json_fields';
import { dataList, replyStatus } from './check_order_list_response';
import { ImageEntity } from './image_entity';

export class UploadOrderListData {
  readonly checkorder_count: string | undefined;
  readonly checkorder_image_count: string | undefined;
  readonly id: string | undefined;
  readonly member_realname: string | undefined;
  readonly order_image_count: string | undefined;
  readonly order_sn: string | undefined;
  readonly total_amount: string | undefined;
  readonly order_date: string | undefined;
  readonly send_date: string | undefined;

  constructor(map: JsonObject) {
    this.checkorder_count = optText(map, 'checkorder_count');
    this.checkorder_image_count = optText(map, 'checkorder_image_count');
    this.id = optText(map, 'id');
    this.member_realname = optText(map, 'member_realname');
    this.order_image_count = optText(map, 'order_image_count');
    this.order_sn = optText(map, 'order_sn');
    this.total_amount = optText(map, 'total_amount');
    this.order_date = optText(map, 'order_date');
    this.send_date = optText(map, 'send_date');
  }
}

export class UploadOrderListResponse {
  readonly status: number;
  readonly data: UploadOrderListData[];
  constructor(body: string) {
    const map = decodeString(body);
    this.status = replyStatus(map);
    this.data = dataList(map).map((item) => new UploadOrderListData(item));
  }
}

function images(map: JsonObject, key: string): ImageEntity[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new TypeError(`${key} is not a list`);
  return value.map((item) => ImageEntity.fromJson(item));
}

export class UploadOrderDetailData {
  readonly checkorder_count: string | undefined;
  readonly id: string | undefined;
  readonly member_realname: string | undefined;
  readonly order_sn: string | undefined;
  readonly total_amount: string | undefined;
  /** The latest slip's id; the number 0, null or a missing key mean none (the text "0" is kept). */
  readonly checkorder_lastid: string | undefined;
  readonly checkorder_id: string | undefined;
  readonly checkorder_images: ImageEntity[];
  readonly order_images: ImageEntity[];

  constructor(map: JsonObject) {
    this.checkorder_count = optText(map, 'checkorder_count');
    this.id = optText(map, 'id');
    this.member_realname = optText(map, 'member_realname');
    this.order_sn = optText(map, 'order_sn');
    this.total_amount = optText(map, 'total_amount');
    const last = map.checkorder_lastid;
    this.checkorder_lastid = last === 0 ? undefined : optText(map, 'checkorder_lastid');
    this.checkorder_id = optText(map, 'checkorder_id');
    this.checkorder_images = images(map, 'checkorder_images');
    this.order_images = images(map, 'order_images');
  }

  /** The slip id an upload sends: the latest slip's, else the slip's, else "". */
  getCheckOrderNumber(): string {
    return this.checkorder_lastid ?? this.checkorder_id ?? '';
  }
}

export class UploadOrderDetailResponse {
  readonly status: number;
  readonly data: UploadOrderDetailData[];
  constructor(body: string) {
    const map = decodeString(body);
    this.status = replyStatus(map);
    this.data = dataList(map).map((item) => new UploadOrderDetailData(item));
  }
}
