// The car list of the car-wash form ("getDriverList"): each driver with the plate of that driver's car. Texts
// arrive as JSON strings or null; any other type (or a status that is not an integer) makes the reply unreadable.
import { type JsonObject, optText } from '@/util/json_fields';
import { dataList, replyStatus } from './check_order_list_response';

const DROPPED = ['realname', 'linkman', 'phone'] as const;

export class DriverListItem {
  readonly id: string;
  readonly car_plate_no: string;
  constructor(map: JsonObject) {
    this.id = optText(map, 'id') ?? '';
    this.car_plate_no = optText(map, 'car_plate_no') ?? '';
    for (const key of DROPPED) optText(map, key);
  }
}

export class DriverListResponse {
  constructor(readonly data: DriverListItem[]) {}

  static fromJson(map: JsonObject): DriverListResponse {
    replyStatus(map);
    return new DriverListResponse(dataList(map).map((item) => new DriverListItem(item)));
  }
}
