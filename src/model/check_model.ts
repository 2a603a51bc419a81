// Per-order check flags kept on the device: whether lines were saved since the order was last confirmed, so that
// printing the adjustment slip can ask for a confirmation first. Orders are forgotten 16 days from their date.
import { SaveDataModel } from '@/model/save_data_model';
import { getDateString, wholeDaysBetween } from '@/util/date_utils';
import { isObject, type JsonObject } from '@/util/json_fields';
import { printMsg } from '@/util/log_utils';

export const CHECK_MODEL_KEY = 'checkordermodel';
/** Records at most this many whole days from their date (either way) are kept. */
const KEEP_DAYS = 15;

export class CheckOrderEntity {
  orderId: string;
  isSave: boolean;
  isCheck: boolean;
  isPrint: boolean;
  date: string;

  constructor(orderId: string, isSave: boolean, isCheck: boolean, isPrint: boolean, date: string) {
    this.orderId = orderId;
    this.isSave = isSave;
    this.isCheck = isCheck;
    this.isPrint = isPrint;
    this.date = date;
  }

  /** The order was confirmed with the server. */
  onCheckData(): void {
    this.isCheck = true;
    this.isSave = false;
    this.isPrint = false;
  }

  /** A line of the order was saved. */
  onSavedData(): void {
    this.isSave = true;
    this.isCheck = false;
    this.isPrint = false;
  }

  equals(other: unknown): boolean {
    return other instanceof CheckOrderEntity && other.orderId === this.orderId;
  }

  /** A record from its stored object; throws a TypeError for anything of another shape. */
  static fromMap(map: unknown): CheckOrderEntity {
    if (!isObject(map)) throw new TypeError('flags record is not an object');
    const { orderId, isSave, isCheck, isPrint, date } = map;
    if (typeof orderId !== 'string' || typeof date !== 'string') throw new TypeError('flags record texts');
    if (typeof isSave !== 'boolean' || typeof isCheck !== 'boolean' || typeof isPrint !== 'boolean') {
      throw new TypeError('flags record truth values');
    }
    return new CheckOrderEntity(orderId, isSave, isCheck, isPrint, date);
  }

  /** The stored object, members in their stored order. */
  toMap(): JsonObject {
    return {
      orderId: this.orderId,
      isSave: this.isSave,
      isCheck: this.isCheck,
      isPrint: this.isPrint,
      date: this.date,
    };
  }

  /** The record's JSON text: escaped as JSON requires, so an id holding `"` or `\` cannot break the stored text. */
  toString(): string {
    return JSON.stringify(this.toMap());
  }

  /** 2024-3-5 */
  static toDateTime(date: Date): string {
    return getDateString(date);
  }

  /** "2024-3-5" as that day's local midnight; undefined when the text does not split and read so. */
  static fromString(text: string | null | undefined): Date | undefined {
    const parts = (text ?? '').split('-');
    if (parts.length !== 3 || parts.some((p) => !/^\d+$/.test(p))) return undefined;
    const [y, m, d] = parts.map(Number) as [number, number, number];
    const day = new Date(y, m - 1, d);
    return day.getFullYear() === y && day.getMonth() === m - 1 && day.getDate() === d ? day : undefined;
  }
}

/** The member names of a JSON object text in the order they stand (JSON.parse puts integer-like names first). */
export function memberNamesInOrder(text: string): string[] {
  const names: string[] = [];
  let depth = 0;
  let at = 0;
  let expectName = false;
  while (at < text.length) {
    const c = text[at];
    if (c === '"') {
      let end = at + 1;
      while (end < text.length && text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      if (depth === 1 && expectName) names.push(JSON.parse(text.slice(at, end + 1)) as string);
      expectName = false;
      at = end + 1;
      continue;
    }
    if (c === '{' || c === '[') {
      depth++;
      expectName = c === '{' && depth === 1;
    } else if (c === '}' || c === ']') depth--;
    else if (c === ',' && depth === 1) expectName = true;
    at++;
  }
  return names;
}

export class CheckOrderModel {
  private static instance: CheckOrderModel | undefined;
  /** Order id → flags, in insertion order. */
  readonly records = new Map<string, CheckOrderEntity>();
  private store: SaveDataModel | undefined;
  private readonly opening: Promise<SaveDataModel>;

  private constructor() {
    this.opening = SaveDataModel.get()
      .init()
      .then(() => {
        this.store = SaveDataModel.get();
        return this.store;
      });
    void this.initData().catch((error: unknown) => printMsg(`读取验收标记失败 ${String(error)}`));
  }

  static get(): CheckOrderModel {
    CheckOrderModel.instance ??= new CheckOrderModel();
    return CheckOrderModel.instance;
  }

  /** Tests: forget the instance. */
  static reset(): void {
    CheckOrderModel.instance = undefined;
  }

  private async preferences(): Promise<SaveDataModel> {
    return this.store ?? this.opening;
  }

  /** Reads the stored records over those in memory; a stored text that does not decode is dropped. */
  async initData(): Promise<void> {
    const store = await this.preferences();
    const text = store.getValue(CHECK_MODEL_KEY);
    if (text === undefined || text === null || text === '') return;
    let stored: Map<string, CheckOrderEntity>;
    try {
      if (typeof text !== 'string') throw new TypeError('stored flags are not a text');
      const map: unknown = JSON.parse(text);
      if (!isObject(map)) throw new TypeError('stored flags are not an object');
      stored = new Map(memberNamesInOrder(text).map((id) => [id, CheckOrderEntity.fromMap(map[id])]));
    } catch (error) {
      printMsg(`验收标记无法读取, 已丢弃: ${String(error)}`);
      return;
    }
    for (const [id, record] of stored) this.records.set(id, record);
  }

  /** Reloads, then drops the records more than 15 whole days from their date, either way. */
  async loadData(): Promise<Map<string, CheckOrderEntity>> {
    await this.initData();
    const now = new Date();
    for (const [id, record] of [...this.records]) {
      const day = CheckOrderEntity.fromString(record.date);
      if (day === undefined) printMsg(`验收标记日期无法识别, 已丢弃: ${record.date}`);
      if (day === undefined || Math.abs(wholeDaysBetween(now, day)) > KEEP_DAYS) this.records.delete(id);
    }
    return this.records;
  }

  /** The order's flags, made (confirmed, dated `date`) when it has none. */
  async getData(orderId: string, date: Date): Promise<CheckOrderEntity> {
    await this.loadData();
    let record = this.records.get(orderId);
    if (!record) {
      record = new CheckOrderEntity(orderId, false, true, false, CheckOrderEntity.toDateTime(date));
      this.records.set(orderId, record);
    }
    return record;
  }

  /** The stored text: one object, the order ids as member names in map order. */
  storedText(): string {
    const members = [...this.records].map(([id, record]) => `${JSON.stringify(id)}:${record.toString()}`);
    return `{${members.join(',')}}`;
  }

  /** Writes every record in one write over the old text, so nothing is lost if the app dies mid-way. */
  async saveData(): Promise<void> {
    const store = await this.preferences();
    const text = this.storedText();
    printMsg(text);
    store.setValue(CHECK_MODEL_KEY, text);
  }
}
