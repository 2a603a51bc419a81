// Replies of the buyer's sorting-progress calls: cars, suppliers, buyers, and the goods of one car or supplier.
// Values stay texts as they arrive; the two counts of a row are read once here, never while sorting or drawing.
import { decodeString } from '@/util/http_utils';
import { asObject, type JsonObject, optText } from '@/util/json_fields';

/** A whole number written as decimal digits, optionally signed; anything else is not one. */
export function intText(text: string | undefined): number | undefined {
  // The pattern covers the whole text, without trimming: "05" gives 5 and "+3" gives 3, while
  // "1.5", " 5" and "" give undefined. Testing first matters because Number('') would be 0.
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

/** "picked/total" of a progress row: each count as an integer, or "-" where a text is not one. */
export function progressText(
  pickedShown: string,
  picked: string | undefined,
  unpick: string | undefined,
): string {
  // The counts are parsed here apart from pickedShown, since callers differ in how they show the
  // first part.
  const a = intText(picked);
  const b = intText(unpick);
  // Both counts must be readable, or the sum would print as NaN. "05" and "3" total 8; "1" with a
  // missing unpick gives "-".
  return `${pickedShown}/${a === undefined || b === undefined ? '-' : a + b}`;
}

function status(map: JsonObject): number {
  if (!Number.isInteger(map.status)) throw new TypeError('status is not an integer');
  return map.status as number;
}

/** The reply's list under key; null or missing counts as an empty list, another JSON type is an error. */
function list<T>(map: JsonObject, key: string, make: (item: JsonObject) => T): T[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${key} is not a list`);
  // An item that is not an object fails the whole list, so a row is never dropped silently.
  return value.map((item) => make(asObject(item, key)));
}

/**
 * Reads the named fields and ignores other keys of the reply. The result has a key for each name,
 * in the order of the list, even where the value is undefined.
 */
function texts<K extends string>(map: JsonObject, fields: readonly K[]): Record<K, string | undefined> {
  const out = {} as Record<K, string | undefined>;
  for (const field of fields) out[field] = optText(map, field);
  return out;
}

/** The console form of a record: its fields in order, a missing value as null. */
function render(name: string, record: object, fields: readonly string[]): string {
  const values = record as Record<string, unknown>;
  // Only null and undefined print as null; an empty text prints as nothing after the colon.
  return `${name}{${fields.map((f) => `${f}: ${values[f] ?? 'null'}`).join(', ')}}`;
}

/** A goods line's console form: an indented JSON object of its fields. */
function renderIndented(record: object, fields: readonly string[]): string {
  const values = record as Record<string, unknown>;
  // The explicit null keeps a missing field visible, because JSON.stringify would leave out an
  // undefined one.
  return JSON.stringify(Object.fromEntries(fields.map((f) => [f, values[f] ?? null])), null, 2);
}

/**
 * Used for reading and for printing, so the order here is the order in toString(). A new field
 * needs its name here and a declaration in the class; the compiler does not notice when one of
 * them is missing.
 */
const DRIVER_PICK_FIELDS = ['car_no', 'driver_id', 'go_time', 'picked', 'unpick'] as const;

export class DriverPickData {
  readonly car_no?: string;
  readonly driver_id?: string;
  readonly go_time?: string;
  readonly picked?: string;
  readonly unpick?: string;
  /** What the row shows: picked as an integer and picked plus unpick. */
  readonly progress: string;

  constructor(map: JsonObject) {
    // Has to come first: the progress below is computed from the fields assigned here.
    Object.assign(this, texts(map, DRIVER_PICK_FIELDS));
    const picked = intText(this.picked);
    // A car row shows the parsed count, so "05" and "3" give "5/8". An unreadable picked count
    // gives "-/-".
    this.progress = progressText(picked === undefined ? '-' : String(picked), this.picked, this.unpick);
  }

  toString(): string {
    return render('DriverPickData', this, DRIVER_PICK_FIELDS);
  }
}

/**
 * The reply's own progress is a text passed through as it came, unrelated to the progress each row
 * computes.
 */
export class DriverPickResponse {
  readonly status: number;
  readonly progress?: string;
  readonly data: DriverPickData[];

  constructor(body: string) {
    const map = decodeString(body);
    // The status is checked before the rows are read, so a reply without an integer status fails
    // even if its list is good.
    this.status = status(map);
    this.progress = optText(map, 'progress');
    this.data = list(map, 'data', (m) => new DriverPickData(m));
  }
}

const SUPP_PROGRESS_FIELDS = ['picked', 'realname', 'supplier_id', 'unpick'] as const;

export class SuppProgressEntity {
  readonly picked?: string;
  readonly realname?: string;
  readonly supplier_id?: string;
  readonly unpick?: string;
  /** picked as received, then picked plus unpick as integers ("05/8"). */
  readonly progress: string;

  constructor(map: JsonObject) {
    Object.assign(this, texts(map, SUPP_PROGRESS_FIELDS));
    // Unlike a car row, the text is shown unparsed: "1.5" gives "1.5/-", and a missing picked
    // count gives "/-".
    this.progress = progressText(this.picked ?? '', this.picked, this.unpick);
  }

  toString(): string {
    return render('SuppProgressEntity', this, SUPP_PROGRESS_FIELDS);
  }
}

export class SuppProgressResponse {
  readonly status: number;
  readonly data: SuppProgressEntity[];

  constructor(body: string) {
    const map = decodeString(body);
    this.status = status(map);
    this.data = list(map, 'data', (m) => new SuppProgressEntity(m));
  }
}

const BUYER_USER_FIELDS = ['id', 'name'] as const;

export class BuyerUser {
  readonly id?: string;
  readonly name?: string;

  constructor(map: JsonObject) {
    Object.assign(this, texts(map, BUYER_USER_FIELDS));
  }

  toString(): string {
    return render('BuyerUser', this, BUYER_USER_FIELDS);
  }
}

/**
 * A null or missing list reads as no buyers, so an empty result does not tell whether the server
 * sent a list.
 */
export class AllBuyerListResponse {
  readonly status: number;
  readonly data: BuyerUser[];

  constructor(body: string) {
    const map = decodeString(body);
    this.status = status(map);
    this.data = list(map, 'data', (m) => new BuyerUser(m));
  }
}

const GOOD_FIELDS = [
  'goods_name',
  'needqty',
  'remark',
  'sendqty',
  'spec',
  'supplier_phone',
  'supplier_realname',
  'unit',
  'id',
] as const;

/**
 * One goods line inside a member's list. Its quantities stay texts and are not parsed or added up
 * here.
 */
export class GoodData {
  readonly goods_name?: string;
  readonly needqty?: string;
  readonly remark?: string;
  readonly sendqty?: string;
  readonly spec?: string;
  readonly supplier_phone?: string;
  readonly supplier_realname?: string;
  readonly unit?: string;
  readonly id?: string;

  constructor(map: JsonObject) {
    Object.assign(this, texts(map, GOOD_FIELDS));
  }

  toString(): string {
    return renderIndented(this, GOOD_FIELDS);
  }
}

/**
 * Serves printing only. The constructor reads its fields one by one, because "data" is a list of
 * goods and can't go through texts() like the others; a new field has to be added in both places.
 */
const MEMBER_FIELDS = ['member_id', 'member_realname', 'picked', 'unpick', 'data'] as const;

/**
 * The middle level of a car's detail: the reply holds members, and each member holds its goods
 * lines.
 */
export class MemberData {
  readonly member_id?: string;
  readonly member_realname?: string;
  readonly picked?: string;
  readonly unpick?: string;
  readonly data: GoodData[];
  readonly progress: string;

  constructor(map: JsonObject) {
    this.member_id = optText(map, 'member_id');
    this.member_realname = optText(map, 'member_realname');
    this.picked = optText(map, 'picked');
    this.unpick = optText(map, 'unpick');
    // A member with a null or missing list simply has no goods, while one bad goods line fails the
    // entire reply.
    this.data = list(map, 'data', (m) => new GoodData(m));
    const picked = intText(this.picked);
    // Same rule as a car row: the parsed count in front, "-" where it can't be read.
    this.progress = progressText(picked === undefined ? '-' : String(picked), this.picked, this.unpick);
  }

  toString(): string {
    // The goods list is turned into text by joining the lines' own toString() results with commas,
    // so the indented JSON objects appear inside this one-line form.
    return render('MemberData', this, MEMBER_FIELDS);
  }
}

const DRIVER_INFO_FIELDS = ['car_no', 'go_time', 'phone', 'realname'] as const;

export class DriverInfo {
  readonly car_no?: string;
  readonly go_time?: string;
  readonly phone?: string;
  readonly realname?: string;

  constructor(map: JsonObject) {
    Object.assign(this, texts(map, DRIVER_INFO_FIELDS));
  }

  toString(): string {
    return render('DriverInfo', this, DRIVER_INFO_FIELDS);
  }
}

/**
 * Goods of one car, grouped by member, together with the driver's details.
 */
export class DriverDetailResponse {
  readonly status: number;
  readonly data: MemberData[];
  readonly info: DriverInfo;

  constructor(body: string) {
    const map = decodeString(body);
    this.status = status(map);
    this.data = list(map, 'data', (m) => new MemberData(m));
    // The list may be missing but "info" may not: without that object the constructor throws, so
    // users of a built reply can read info without a check.
    this.info = new DriverInfo(asObject(map.info, 'info'));
  }
}

/**
 * Sets which fields are read and the key order of the indented console form.
 */
const SUPP_DETAIL_FIELDS = [
  'driver_car_no',
  'goods_name',
  'member_realname',
  'needqty',
  'remark',
  'sendqty',
  'spec',
  'unit',
  'id',
] as const;

/**
 * A supplier's goods arrive as a flat list, so each line names its own car and member instead of
 * sitting under a member record.
 */
export class BuyerSuppDetailData {
  readonly driver_car_no?: string;
  readonly goods_name?: string;
  readonly member_realname?: string;
  readonly needqty?: string;
  readonly remark?: string;
  readonly sendqty?: string;
  readonly spec?: string;
  readonly unit?: string;
  readonly id?: string;

  constructor(map: JsonObject) {
    Object.assign(this, texts(map, SUPP_DETAIL_FIELDS));
  }

  toString(): string {
    return renderIndented(this, SUPP_DETAIL_FIELDS);
  }
}

const SUPP_INFO_FIELDS = ['linkman', 'phone', 'phone2', 'pick_status', 'realname'] as const;

export class BuyerSuppDetailInfo {
  readonly linkman?: string;
  readonly phone?: string;
  readonly phone2?: string;
  readonly pick_status?: string;
  readonly realname?: string;

  constructor(map: JsonObject) {
    Object.assign(this, texts(map, SUPP_INFO_FIELDS));
  }

  /** phone, then phone2, each only when it is not blank. */
  get phoneList(): string[] {
    // The type guard narrows the result to plain strings. Trimming is used for the test only, so a
    // kept number retains its surrounding spaces, and the same number in both fields is listed
    // twice.
    return [this.phone, this.phone2].filter((p): p is string => p !== undefined && p.trim() !== '');
  }

  toString(): string {
    return render('BuyerSuppDetailInfo', this, SUPP_INFO_FIELDS);
  }
}

/**
 * Follows the rules of the car's detail reply: an integer status, a list that may be missing and
 * an "info" object that may not.
 */
export class BuyerSuppDetailResponse {
  readonly status: number;
  readonly data: BuyerSuppDetailData[];
  readonly info: BuyerSuppDetailInfo;

  constructor(body: string) {
    const map = decodeString(body);
    this.status = status(map);
    this.data = list(map, 'data', (m) => new BuyerSuppDetailData(m));
    this.info = new BuyerSuppDetailInfo(asObject(map.info, 'info'));
  }
}
