// Pickup points of the consumer side, as "getPickPoint" lists them; both members kept in text form.
import { asObject, type JsonObject, jsonText, objectList } from '@/util/json_fields';

export class CPickPointer {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromMap(map: JsonObject): CPickPointer {
    return new CPickPointer(jsonText(map.id), jsonText(map.name));
  }
}

/** The reply of "getPickPoint"; reading fails without a "data" list of objects. */
export class CPickPointerResponse {
  private constructor(readonly data: CPickPointer[]) {}

  static fromMap(reply: unknown): CPickPointerResponse {
    return new CPickPointerResponse(objectList(asObject(reply, 'reply'), 'data').map(CPickPointer.fromMap));
  }
}

/** Pickup points sorted by the length of their names, shortest first (a copy). */
export function byNameLength(points: readonly CPickPointer[]): CPickPointer[] {
  return [...points].sort((a, b) => [...a.name].length - [...b.name].length);
}
