// The goods lines of the weighing list as the server sends them, their derived flags, the 两 → 斤 conversion and
// the filter records (customers, supplier categories and suppliers) the weighing screen builds from them.
// Quantities are read as numbers once, when a line is made or changed, never again while sorting or filtering.
import { OverData } from '@/entity/over_data';
import { AppUtils } from '@/util/app_utils';
import { decodeString } from '@/util/http_utils';
import { asObject, optInt, optText } from '@/util/json_fields';
import { parseDecimal } from '@/util/number_utils';

export const WEIGHT_LIST_FIELDS = [
  'back',
  'category_name',
  'goods_id',
  'goods_name',
  'id',
  'member_phone',
  'member_realname',
  'needqty',
  'order_id',
  'pick',
  'remark',
  'sendqty',
  'spec',
  'supplier_category_id',
  'supplier_category_name',
  'supplier_phone',
  'supplier_realname',
  'sys_remark',
  'type',
  'unit',
  'member_level',
  'print_label',
  'send_date',
] as const;

type TextField = Exclude<(typeof WEIGHT_LIST_FIELDS)[number], 'needqty' | 'sendqty'>;

/** Texts compare by character code: a locale comparison would order Chinese by its reading. */
export function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** 12 两 → "1.20" 斤; a text that is not a number stays as it stands. */
function liangToJin(text: string | undefined): string | undefined {
  const value = parseDecimal(text);
  return Number.isNaN(value) ? text : (value / 10).toFixed(2);
}

export class WeightListData extends OverData {
  back?: string;
  category_name?: string;
  goods_id?: string;
  goods_name?: string;
  id?: string;
  member_phone?: string;
  member_realname?: string;
  order_id?: string;
  pick?: string;
  remark?: string;
  spec?: string;
  supplier_category_id?: string;
  supplier_category_name?: string;
  supplier_phone?: string;
  supplier_realname?: string;
  sys_remark?: string;
  type?: string;
  unit?: string;
  member_level?: string;
  print_label?: string;
  send_date?: string;
  convertedFromLiang = false;
  /** Goes up with every change of the line in place, so its card knows to redraw. */
  version = 0;

  private _needqty: string | undefined;
  private _sendqty: string | undefined;
  private _need = Number.NaN;
  private _current = Number.NaN;
  private _typeCode: number | undefined;

  constructor(map: Record<string, unknown>) {
    super();
    for (const field of WEIGHT_LIST_FIELDS) {
      const value = optText(map, field);
      if (field === 'needqty') this.needqty = value;
      else if (field === 'sendqty') this.sendqty = value;
      else this[field as TextField] = value;
    }
    this._typeCode = /^\d+$/.test(this.type ?? '') ? Number(this.type) : undefined;
  }

  get needqty(): string | undefined {
    return this._needqty;
  }
  set needqty(text: string | undefined) {
    this._needqty = text;
    this._need = parseDecimal(text);
  }

  get sendqty(): string | undefined {
    return this._sendqty;
  }
  set sendqty(text: string | undefined) {
    this._sendqty = text;
    this._current = parseDecimal(text);
  }

  /** The ordered quantity as a number; NaN when `needqty` is not one. */
  get need(): number {
    return this._need;
  }

  /** The weighed quantity as a number; NaN when `sendqty` is not one. */
  get current(): number {
    return this._current;
  }

  /** `type` as an integer; none when it is not one ("4" is one, "" is not). */
  get typeCode(): number | undefined {
    return this._typeCode;
  }

  get isSend(): boolean {
    return this.back === '2' || this.pick === '2';
  }
  get isPick(): boolean {
    return this.pick === '2';
  }
  get isBack(): boolean {
    return this.back === '2';
  }
  get isWeight(): boolean {
    return this.type === '1';
  }
  get isNormal(): boolean {
    return this.type === '2';
  }
  get isSpecial(): boolean {
    return this.type === '3';
  }
  get needPrintTag(): boolean {
    return this.print_label === '1';
  }

  override get isOver(): boolean {
    if (Number.isNaN(this._need) || Number.isNaN(this._current)) return false;
    return AppUtils.isOver(this._need, this._current);
  }

  /** The card's level marker: 1 to 4, negative below the order; none when the line is not over. */
  get overLevel(): number | undefined {
    return this.isOver ? AppUtils.overLevel(this._need, this._current) : undefined;
  }

  convertLiangToJin(): void {
    if (this.unit?.trim() !== '两') return;
    this.convertedFromLiang = true;
    this.unit = '斤';
    this.needqty = liangToJin(this.needqty);
    this.sendqty = liangToJin(this.sendqty);
  }

  /** The line was changed in place (a submission, a return). */
  touch(): void {
    this.version++;
  }

  equals(other: WeightListData | null | undefined): boolean {
    return other != null && other.id === this.id;
  }

  toString(): string {
    const parts = WEIGHT_LIST_FIELDS.slice(0, WEIGHT_LIST_FIELDS.indexOf('unit') + 1).map(
      (field) => `"${field}":${JSON.stringify(this[field]) ?? 'null'}`,
    );
    return `{${parts.join(',')}}`;
  }
}

export class WeightListResponse {
  readonly status: number | undefined;
  readonly data: WeightListData[];

  /**
   * The reply as its text or as the object the request layer already decoded from it (a day's list runs to
   * megabytes: decoding it a second time doubles the garbage the screen leaves). Throws for a body that is not the
   * list: not JSON, no array, a field that is not a text.
   */
  constructor(reply: string | Record<string, unknown>) {
    const map = typeof reply === 'string' ? asObject(decodeString(reply), 'the reply') : reply;
    this.status = optInt(map, 'status');
    const data = map.data ?? [];
    if (!Array.isArray(data)) throw new TypeError('data is not a list');
    this.data = data.map((element) => new WeightListData(asObject(element, 'a goods line')));
  }
}

/** One customer of the loaded lines, with how many of its lines are done. */
export class BuyerEntity {
  constructor(
    readonly text: string,
    public alPick = 0,
    public total = 0,
  ) {}

  equals(other: BuyerEntity | null | undefined): boolean {
    return other != null && other.text === this.text;
  }

  toString(): string {
    return `BuyerEntity{text: ${this.text}, alPick: ${this.alPick}, total: ${this.total}}`;
  }
}

export class SellerEntity {
  constructor(
    readonly text: string,
    public alPick = 0,
    public total = 0,
  ) {}

  equals(other: SellerEntity | null | undefined): boolean {
    return other != null && other.text === this.text;
  }

  toString(): string {
    return `SellerEntity{text: ${this.text}}`;
  }
}

export class CategoryEntity {
  readonly sellers: SellerEntity[] = [];
  readonly showText: string;

  constructor(readonly text: string) {
    this.showText = GoodCategoryModel.getShowTextWithText(text);
  }

  equals(other: CategoryEntity | null | undefined): boolean {
    return other != null && other.text === this.text;
  }
}

const CATEGORIES: readonly (readonly [string, string])[] = [
  ['A', '冷鲜肉类'],
  ['B', '蔬菜水果'],
  ['C', '禽蛋粮油'],
  ['D', '水产冻货'],
  ['E', '调料干货'],
  ['F', '酒水饮料'],
  ['G', '餐饮用品用具'],
  ['H', '餐饮半成品'],
];

// biome-ignore lint/complexity/noStaticOnlyClass: the screens call these as GoodCategoryModel.x
export class GoodCategoryModel {
  static readonly categories = CATEGORIES;

  /** "A 冷鲜肉类" for a name of the table; "" for any other. */
  static getShowTextWithText(name: string): string {
    const found = CATEGORIES.find(([, text]) => text === name);
    return found ? `${found[0]} ${found[1]}` : '';
  }

  /** The name of letter A to H; "" for any other text. */
  static getTextWithLetter(letter: string): string {
    return CATEGORIES.find(([l]) => l === letter)?.[1] ?? '';
  }
}

/** The customers and the supplier categories of the lines, each counted and sorted as the filter dialogs list them. */
export interface DerivedLists {
  buyerList: BuyerEntity[];
  categoryList: CategoryEntity[];
}

/**
 * One pass over the lines: each customer, category and supplier found or added through a Map (the same entries
 * and first-seen order as finding them in the lists), counted, and then each line converted from 两.
 */
export function deriveLists(lines: readonly WeightListData[]): DerivedLists {
  const buyers = new Map<string, BuyerEntity>();
  const categories = new Map<string, { entity: CategoryEntity; sellers: Map<string, SellerEntity> }>();
  for (const line of lines) {
    const name = line.member_realname ?? '';
    let buyer = buyers.get(name);
    if (!buyer) {
      buyer = new BuyerEntity(name);
      buyers.set(name, buyer);
    }
    const categoryName = line.supplier_category_name ?? '';
    let category = categories.get(categoryName);
    if (!category) {
      category = { entity: new CategoryEntity(categoryName), sellers: new Map() };
      categories.set(categoryName, category);
    }
    const sellerName = line.supplier_realname ?? '';
    let seller = category.sellers.get(sellerName);
    if (!seller) {
      seller = new SellerEntity(sellerName);
      category.sellers.set(sellerName, seller);
      category.entity.sellers.push(seller);
    }
    const done = line.isSend ? 1 : 0;
    buyer.total++;
    buyer.alPick += done;
    seller.total++;
    seller.alPick += done;
    line.convertLiangToJin();
  }
  const categoryList = [...categories.values()].map((c) => c.entity);
  categoryList.sort((a, b) => compareText(a.showText, b.showText));
  for (const category of categoryList) category.sellers.sort((a, b) => compareText(a.text, b.text));
  const buyerList = [...buyers.values()].sort((a, b) => compareText(a.text, b.text));
  return { buyerList, categoryList };
}
