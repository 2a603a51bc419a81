// One uploaded photo of an order or of an adjustment slip, as the order-photo screens hold it.
import { asObject, optText } from '@/util/json_fields';

export class ImageEntity {
  constructor(
    readonly id: string,
    readonly image_url: string,
  ) {}

  /** From a reply record: "id" and "image_url" texts or null (missing or null is ""); any other type throws. */
  static fromJson(json: unknown): ImageEntity {
    const record = asObject(json, 'image');
    return new ImageEntity(optText(record, 'id') ?? '', optText(record, 'image_url') ?? '');
  }

  /** Two records are one photo when their addresses are the same text (not merely of equal hash). */
  equals(other: unknown): boolean {
    return other instanceof ImageEntity && other.image_url === this.image_url;
  }

  toString(): string {
    return JSON.stringify({ id: this.id, image_url: this.image_url });
  }
}
