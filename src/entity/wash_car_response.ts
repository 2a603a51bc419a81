// The car-wash replies: the records of a day ("getWashcarList") and one record with its photos
// ("getWashcarDetail"). Texts arrive as JSON strings or null; any other type makes the reply unreadable.
import { asObject, type JsonObject, optText } from '@/util/json_fields';
import { dataList, replyStatus } from './check_order_list_response';

/**
 * Each text falls back to an empty string when it is absent or null, so a reader never has to
 * handle undefined but also cannot tell a missing text from an empty one.
 */
export class WashCarListItem {
  readonly id: string;
  readonly plate_no: string;
  readonly car_type: string;
  readonly add_time: string;
  constructor(map: JsonObject) {
    this.id = optText(map, 'id') ?? '';
    this.plate_no = optText(map, 'plate_no') ?? '';
    this.car_type = optText(map, 'car_type') ?? '';
    this.add_time = optText(map, 'add_time') ?? '';
  }
}

export class WashCarResponse {
  constructor(
    readonly status: number,
    readonly data: WashCarListItem[],
  ) {}

  /**
   * One unreadable record fails the whole reply: an error thrown while an item is built leaves the
   * map and this method, so no partial list is returned.
   */
  static fromJson(map: JsonObject): WashCarResponse {
    return new WashCarResponse(
      replyStatus(map),
      dataList(map).map((item) => new WashCarListItem(item)),
    );
  }
}

export class WashDetailInfo {
  readonly plate_no: string;
  readonly car_type: string;
  readonly remark: string;
  readonly add_time: string;
  constructor(map: JsonObject) {
    this.plate_no = optText(map, 'plate_no') ?? '';
    this.car_type = optText(map, 'car_type') ?? '';
    this.remark = optText(map, 'remark') ?? '';
    this.add_time = optText(map, 'add_time') ?? '';
  }
}

export class WashDetailImageItem {
  readonly logo: string;
  constructor(map: JsonObject) {
    this.logo = optText(map, 'logo') ?? '';
  }
}

export class WashDetailResponse {
  constructor(
    readonly status: number,
    readonly data: WashDetailInfo,
    readonly dataList: WashDetailImageItem[],
  ) {}

  static fromJson(map: JsonObject): WashDetailResponse {
    const list = map.dataList;
    // The photo list is checked before anything else is read. A missing or null list throws here,
    // while an empty array passes and gives a record without photos.
    if (!Array.isArray(list)) throw new TypeError('dataList is not a list');
    // The index goes into the name handed to asObject, so the third photo is named dataList[2].
    return new WashDetailResponse(
      replyStatus(map),
      new WashDetailInfo(asObject(map.data, 'data')),
      list.map((item, at) => new WashDetailImageItem(asObject(item, `dataList[${at}]`))),
    );
  }
}
