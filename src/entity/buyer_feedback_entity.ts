// Replies of the buyer's goods feedback and of the quarantine certificates, read strictly: a value of the wrong
// JSON type fails the whole reply.
import { DateFormatUtils } from '@/util/date_utils';
import { asObject, type JsonObject, optText } from '@/util/json_fields';

/**
 * Nothing is converted: a missing status and the text "200" both throw.
 */
function status(map: JsonObject): number {
  if (!Number.isInteger(map.status)) throw new TypeError('status is not an integer');
  return map.status as number;
}

/**
 * Copies just the listed fields, so other keys of the reply are dropped. Each listed name becomes
 * a key of the result, with undefined where there is no value.
 */
function texts<K extends string>(map: JsonObject, fields: readonly K[]): Record<K, string | undefined> {
  const out = {} as Record<K, string | undefined>;
  for (const field of fields) out[field] = optText(map, field);
  return out;
}

/**
 * One item that is not an object fails the whole list; no item is skipped.
 */
function objects(value: unknown, what: string): JsonObject[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value.map((item) => asObject(item, what));
}

/**
 * The list drives both the reading and the type below, so a name added here appears in both.
 * Without the const assertion the names would widen to string and the type would lose its keys.
 */
const FEEDBACK_FIELDS = [
  'id',
  'd2i_id',
  'order_id',
  'goods_id',
  'goods_name',
  'spec',
  'unit',
  'supplier_id',
  'remark',
  'add_time',
  'supplier_name',
] as const;

export type BuyerFeedbackData = Readonly<Record<(typeof FEEDBACK_FIELDS)[number], string | undefined>>;

export class BuyerFeedbackResponse {
  readonly status: number;
  /** None when the reply's "data" is null or missing. */
  readonly data: BuyerFeedbackData[] | undefined;

  constructor(map: JsonObject) {
    this.status = status(map);
    // Undefined keeps "no list sent" apart from an empty list, so callers must handle both.
    this.data =
      map.data === null || map.data === undefined
        ? undefined
        : objects(map.data, 'data').map((m) => texts(m, FEEDBACK_FIELDS));
  }
}

const DETAIL_FIELDS = [
  'id',
  'd2i_id',
  'order_id',
  'goods_id',
  'goods_name',
  'spec',
  'unit',
  'supplier_id',
  'remark',
  'add_time',
  'order_sn',
  'member_realname',
  'status',
  'status_name',
  'category_name',
  'scategory_name',
] as const;

export type BuyerFeedbackDetailData = Readonly<Record<(typeof DETAIL_FIELDS)[number], string | undefined>>;

const GOOD_FIELDS = ['id', 'feedback_id', 'logo'] as const;

export type BuyerFeedbackDetailGood = Readonly<Record<(typeof GOOD_FIELDS)[number], string | undefined>>;

/**
 * Stricter than the list reply: both "data" and "dataList" have to be there, as an object and a
 * list, or the constructor throws.
 */
export class BuyerFeedbackDetailResponse {
  readonly status: number;
  readonly data: BuyerFeedbackDetailData;
  readonly dataList: BuyerFeedbackDetailGood[];

  constructor(map: JsonObject) {
    this.status = status(map);
    this.data = texts(asObject(map.data, 'data'), DETAIL_FIELDS);
    this.dataList = objects(map.dataList, 'dataList').map((m) => texts(m, GOOD_FIELDS));
  }

  /** The record written back with the reply's keys in their order. */
  toJson(): JsonObject {
    // The spreads make copies, so changing the result leaves this record alone. A missing text
    // stays as an undefined property, which JSON.stringify leaves out.
    return { status: this.status, data: { ...this.data }, dataList: this.dataList.map((g) => ({ ...g })) };
  }
}

/** One stored certificate photo: its id, its type's number ("1" 蔬菜 … "6" 鸭肉) and its address. */
export class QuarantineDetailImageItem {
  readonly id?: string;
  readonly cate_id?: string;
  readonly logo?: string;

  constructor(map: JsonObject) {
    // Object.assign fills the readonly fields in one step; the compiler does not match the names
    // against the declarations, so both have to be changed together.
    Object.assign(this, texts(map, ['id', 'cate_id', 'logo'] as const));
  }

  static list(value: unknown): QuarantineDetailImageItem[] {
    return objects(value, 'items').map((m) => new QuarantineDetailImageItem(m));
  }
}

/** One upload record of the history. */
export class Quarantine {
  readonly id?: string;
  readonly add_user?: string;
  readonly add_time?: string;
  readonly update_user?: string;
  readonly update_time?: string;

  constructor(map: JsonObject) {
    Object.assign(this, texts(map, ['id', 'add_user', 'add_time', 'update_user', 'update_time'] as const));
    // The result is dropped on purpose of the check alone: a date of the wrong JSON type still
    // fails the record, though no field keeps it.
    optText(map, 'quarantine_date');
  }

  get createTime(): string {
    return DateFormatUtils.formatUnixTimestampWithString(this.add_time);
  }

  /**
   * The text "0" shows as "-" and never reaches the formatter; a missing time does reach it, as
   * undefined.
   */
  get updateTime(): string {
    return this.update_time === '0' ? '-' : DateFormatUtils.formatUnixTimestampWithString(this.update_time);
  }

  /**
   * An empty name shows as "-", while a missing one gives an empty text.
   */
  get updateUserName(): string {
    return this.update_user === '' ? '-' : (this.update_user ?? '');
  }
}
