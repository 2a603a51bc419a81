// One uploaded photo of an order or of an adjustment slip, as the order-photo screens hold it.
import { isObject, type JsonObject } from '@/util/json_fields';

export class ImageEntity {
  constructor(
    readonly id: string,
    readonly imageUrl: string,
  ) {}

  /** From a reply record: "id" and "image_url" as texts (a number is written as text; missing is ""). */
  static fromJson(json: unknown): ImageEntity {
    const record: JsonObject = isObject(json) ? json : {};
    const text = (v: unknown) => (v == null ? '' : String(v));
    return new ImageEntity(text(record.id), text(record.image_url));
  }
}
