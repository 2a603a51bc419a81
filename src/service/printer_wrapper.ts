// The adjustment slip ("验收处理单"): reads the slip record and lays it out in ESC/POS bytes.
import { gbkEncode } from '@/util/gbk';
import { asObject, type JsonObject, optInt, optText } from '@/util/json_fields';
import { printableText } from '@/util/print_text';
import { PrintDataType } from '@/util/printer_helper';
import { slipCodeText } from '@/util/qrcode_codec';
import { HT, LF } from './escpos_codes';
import { PrinterCommand } from './printer_cmd';

/**
 * Drives the key type, the reading and the writing back, so a field added here is picked up by all
 * three; the order is also the key order of toJson.
 */
const ITEM_TEXTS = [
  'goods_id',
  'goods_name',
  'spec',
  'unit',
  'sale_price',
  'check_qty1',
  'check_qty2',
  'amount',
  'check_remark',
] as const;

type ItemKey = (typeof ITEM_TEXTS)[number];

/** One slip line; every field a text as sent. */
export class _Item {
  /**
   * Private, so an item comes only from fromJson, where optText has read each field.
   */
  private constructor(private readonly fields: Partial<Record<ItemKey, string>>) {}

  static fromJson(map: JsonObject): _Item {
    const fields: Partial<Record<ItemKey, string>> = {};
    for (const key of ITEM_TEXTS) fields[key] = optText(map, key);
    return new _Item(fields);
  }

  get(key: ItemKey): string | undefined {
    return this.fields[key];
  }

  /**
   * Absent fields become null, because JSON.stringify would drop a key whose value is undefined.
   */
  toJson(): JsonObject {
    return Object.fromEntries(ITEM_TEXTS.map((key) => [key, this.fields[key] ?? null]));
  }
}

const RECORD_TEXTS = [
  'member_realname',
  'member_phone',
  'print_num',
  'order_sn',
  'checkorder_sn',
  'old_checkorder_sn',
  'add_time',
  'check_amount1',
  'check_amount2',
] as const;

type RecordKey = (typeof RECORD_TEXTS)[number];

// A list is read only from an array: null elements are skipped, any other element must be an object.
function readItems(value: unknown, key: string): _Item[] | undefined {
  // A value of another type counts as a missing list and raises no error, unlike a wrong element
  // inside an array.
  if (!Array.isArray(value)) return undefined;
  const items: _Item[] = [];
  for (const element of value) {
    // Skipped elements take no row number, since the rows are counted on the resulting list.
    if (element === null) continue;
    items.push(_Item.fromJson(asObject(element, `${key} element`)));
  }
  return items;
}

/** The slip record as the builder reads it. */
export class _PrinterResponseData {
  private constructor(
    readonly status: number | undefined,
    private readonly texts: Partial<Record<RecordKey, string>>,
    readonly data1: _Item[] | undefined,
    readonly data2: _Item[] | undefined,
  ) {}

  /**
   * A field of the wrong type throws here, so no half-read record reaches the layout.
   */
  static fromJson(map: JsonObject): _PrinterResponseData {
    const texts: Partial<Record<RecordKey, string>> = {};
    for (const key of RECORD_TEXTS) texts[key] = optText(map, key);
    return new _PrinterResponseData(
      optInt(map, 'status'),
      texts,
      readItems(map.data1, 'data1'),
      readItems(map.data2, 'data2'),
    );
  }

  get(key: RecordKey): string | undefined {
    return this.texts[key];
  }

  toJson(): JsonObject {
    return {
      status: this.status ?? null,
      ...Object.fromEntries(RECORD_TEXTS.map((key) => [key, this.texts[key] ?? null])),
      data1: this.data1?.map((item) => item.toJson()) ?? null,
      data2: this.data2?.map((item) => item.toJson()) ?? null,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/**
 * In units of one two-byte character: 17 of those, or 34 one-byte characters, still fit on a line.
 */
const WRAP_WIDTH = 17;

export class PrinterCheckDataWrapper extends PrinterCommand {
  readonly data: _PrinterResponseData;

  /**
   * Reads the record before any byte is appended; a malformed one throws a TypeError and leaves no
   * partly built slip.
   */
  constructor(
    printMap: unknown,
    readonly operatorName: string,
    readonly operatorPhone: string,
    readonly type: PrintDataType,
  ) {
    super();
    this.data = _PrinterResponseData.fromJson(asObject(printMap, 'slip record'));
  }

  /** A record text, cleaned of control characters; absent is empty. */
  private text(key: RecordKey): string {
    return printableText(this.data.get(key));
  }

  /**
   * Builds the slip from top to bottom. Size, emphasis and alignment stay in force until changed,
   * so each block that sets them also puts them back before the next text. The bytes are added to
   * the instance's list, which is not emptied: a second call returns two slips in a row.
   */
  toByteArray(): Uint8Array {
    this.defaultLineSpace();

    this.alignCenter();
    this.boldOn();
    this.fontSize(2);
    this.putText('验收处理单');
    this.newLine();
    this.fontToSmall();
    this.boldOff();
    this.alignLeft();
    this.newLine();

    this.putLineText(`客户名称:${this.text('member_realname')}`);
    this.putLineText(`联系电话:${this.text('member_phone')}`);
    this.putLineText(`处理时间:${this.text('add_time')}`);
    this.putLineText(`处理单号:${this.text('checkorder_sn')}`);
    this.putLineText(`原单单号:${this.text('order_sn')}`);
    this.putLineText(`操作员:${printableText(this.operatorName)}(${printableText(this.operatorPhone)})`);

    this.newLine();
    this.addDivider();
    this.newLine();

    // data1 holds the reduced lines and data2 the added ones; the full type prints both, reduced
    // first.
    if (this.type === PrintDataType.full || this.type === PrintDataType.onlyReduce) {
      this.reduceList(this.data.data1);
      this.newLine();
      this.addDivider();
    }
    if (this.type === PrintDataType.full || this.type === PrintDataType.onlyAdd) {
      this.addList(this.data.data2);
      this.newLine();
      this.addDivider();
    }

    this.putLineText('说明:物损和退货金额将从客户订单总额中减去，增量按补货计入客户订单');

    this.putText('合计:');
    // Both labels start after 9 columns: "合计:" takes 5 and two ideographic spaces 4; on the next
    // line four of them take 8 and the blank 1.
    this.putLineText(`\u3000\u3000退货:${this.text('check_amount1')} 元`);
    this.putLineText(`\u3000\u3000\u3000\u3000 增量:${this.text('check_amount2')} 元`);

    this.alignCenter();
    this.qrcode(slipCodeText(this.text('checkorder_sn')));
    this.alignLeft();
    this.newLine();

    const old = this.text('old_checkorder_sn');
    this.putLineText('声明:');
    this.putLineText('1、订单验收数据以本处理单数据为准，原客户订单修改无效；');
    // A blank old number leaves a gap of three spaces, so the sentence keeps its shape.
    this.putLineText(`2、本验收处理单签字确认的同时: ${old.trim() === '' ? '   ' : old} 处理单作废`);

    this.newLine(2);
    this.putLineText('客户签名:');
    this.newLine(3);
    this.addDivider();
    this.newLine(2);

    // A copy, so later appends do not change an array already handed out.
    return Uint8Array.from(this.bytes);
  }

  subTitle(title: string): void {
    this.alignCenter();
    this.boldOn();
    this.fontSize(2);
    this.putLineText(title);
    this.fontToSmall();
    this.boldOff();
    this.alignLeft();
  }

  reduceList(lines: _Item[] | undefined): void {
    this.section('减量列表', lines, false);
  }

  addList(lines: _Item[] | undefined): void {
    this.section('增量列表', lines, true);
  }

  /**
   * Shared by both lists; isAdd only selects the mark and the quantity field of each line. A
   * missing or empty list prints a centred "无" and returns to left alignment for what follows.
   */
  private section(title: string, lines: _Item[] | undefined, isAdd: boolean): void {
    this.subTitle(title);
    if (!lines || lines.length === 0) {
      this.alignCenter();
      this.putLineText('无');
      this.alignLeft();
      return;
    }
    lines.forEach((line, index) => {
      this.addItem(index + 1, line, isAdd);
    });
  }

  /**
   * Prints row and goods id, the wrapped name and spec, then the mark with price, quantity and
   * amount, and last the remark if it is not blank. With price 2.50, quantity 5, unit 斤 and amount
   * 12.50 the third part reads "减量 2.50元*5斤=12.50元".
   */
  addItem(row: number, line: _Item, isAdd: boolean): void {
    const field = (key: ItemKey): string => printableText(line.get(key));
    this.putText(`${row} ${field('goods_id')}`);
    this.addTab();
    // The wrapped text brings its own line end. When it closes exactly on its last character it
    // also ends in two tabs, so the mark then stands after four.
    this.append(this.convertToPrettyTextBytes(`${field('goods_name')} ${field('spec')}`));
    this.addTab(2);
    this.putText(isAdd ? '增量' : '减量');
    this.putText(' ');
    const quantity = field(isAdd ? 'check_qty2' : 'check_qty1');
    this.putLineText(`${field('sale_price')}元*${quantity}${field('unit')}=${field('amount')}元`);
    const remark = field('check_remark');
    if (remark.trim() !== '') this.append(this.convertToPrettyTextBytes(`注:${remark}`));
  }

  /** Lines of at most 17 width units (a one-byte character is half a unit); continued lines start with two tabs. */
  convertToPrettyTextBytes(text: string): number[] {
    const out: number[] = [];
    let width = 0;
    let start = 0;
    for (let i = 0; i < text.length; i++) {
      // The GBK length decides the width, so full-width signs such as "￥" count as a whole unit,
      // like Chinese characters.
      width += gbkEncode(text.charAt(i)).length === 1 ? 0.5 : 1;
      // Tested after the character is added, so the one that crosses the limit stays in this
      // piece: 18 two-byte characters go out together, and 37 split into 18, 18 and 1.
      if (width > WRAP_WIDTH) {
        out.push(...gbkEncode(text.slice(start, i + 1)), LF, HT, HT);
        start = i + 1;
        width = 0;
      }
    }
    // Zero means an empty text, which gives no bytes at all, or a piece closed on the last
    // character, whose LF is already written.
    if (width === 0) return out;
    out.push(...gbkEncode(text.slice(start)), LF);
    return out;
  }
}
