// The weighing module: a day's goods lines for the driver of the token, made by a seeded generator whose size and
// seed tests and the benchmark choose (POST /__weighing {"lines", "seed"}), kept per day so later calls see changes.
import type { SandboxState } from '../state';
import { type ActionTable, fail, ok, wrongUid } from './types';

export interface WeighingConfig {
  /** Lines of one day, at most 5,000. */
  lines: number;
  /**
   * The XOR in generateLines cuts this to a 32-bit integer, so 1 and 1.5 give the same lines.
   */
  seed: number;
}

export const MAX_LINES = 5000;
const DEFAULT_CONFIG: WeighingConfig = { lines: 120, seed: 1 };

export type GoodsLine = Record<string, string | null>;

interface WeighingData {
  config: WeighingConfig;
  /** Day key ("1|" daily, "2|2026-12-31" a stock-up day) → its lines. */
  days: Map<string, GoodsLine[]>;
}

export function weighingData(state: SandboxState): WeighingData {
  // The defaults are spread into a new object, so a state's config is not the shared constant
  // itself.
  return state.slot('weighing', () => ({ config: { ...DEFAULT_CONFIG }, days: new Map() }));
}

/** Sets the generator; the days already made are dropped. */
export function configureWeighing(state: SandboxState, config: Partial<WeighingConfig>): void {
  const data = weighingData(state);
  // Without a size the current one stays; otherwise the number is rounded down and held in range:
  // 7.9 gives 7, -3 gives 0 and 9000 gives 5000.
  const lines = Math.max(0, Math.min(MAX_LINES, Math.floor(config.lines ?? data.config.lines)));
  data.config = { lines, seed: config.seed ?? data.config.seed };
  // Without this, dayLines would go on answering with lines made under the former config. New
  // arrays also begin with no printed orders, as weighing_orders.ts keys those by the array.
  data.days.clear();
}

// mulberry32: small, fast and the same on every run for one seed.
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication would round large
    // products and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives 0 up to but not including 1,
    // which pick needs to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const LETTERED = [
  '冷鲜肉类',
  '蔬菜水果',
  '禽蛋粮油',
  '水产冻货',
  '调料干货',
  '酒水饮料',
  '餐饮用品用具',
  '餐饮半成品',
];
const OTHER_CATEGORIES = ['鲜花绿植', '其他'];
/**
 * The order matters: a line's supplier_category_id is the position here plus one, so 冷鲜肉类 is "1"
 * and 其他 is "10".
 */
const CATEGORIES = [...LETTERED, ...OTHER_CATEGORIES];

const GOODS: Record<string, string[]> = {
  冷鲜肉类: ['猪前腿肉', '五花肉', '牛腱子', '羊排', '鸡胸肉', '猪筒骨'],
  蔬菜水果: ['上海青', '西红柿', '土豆', '黄瓜', '胡萝卜', '苹果', '香蕉', '菠菜'],
  禽蛋粮油: ['土鸡蛋', '鸭蛋', '东北大米', '花生油', '面粉'],
  水产冻货: ['鲈鱼', '基围虾', '带鱼', '鱿鱼', '冻鸡翅'],
  调料干货: ['生抽', '老抽', '八角', '干香菇', '花椒'],
  酒水饮料: ['矿泉水', '可乐', '啤酒', '橙汁'],
  餐饮用品用具: ['一次性餐盒', '保鲜膜', '纸巾', '筷子'],
  餐饮半成品: ['鱼丸', '手工水饺', '卤牛肉', '酸菜鱼料包'],
  鲜花绿植: ['玫瑰', '绿萝'],
  其他: ['冰块', '木炭'],
};

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐';
const GIVEN = ['建国', '志强', '秀英', '丽华', '海波', '春梅', '国栋', '小红', '德明', '玉兰'];
const SHOPS = ['餐馆', '酒家', '小厨', '食堂', '面馆', '火锅店', '烧烤', '大排档'];
const REMARKS = ['', '', '', '要新鲜的', '分两袋装', '不要太肥', '早上八点前送到', '少放冰'];

const CUSTOMER_COUNT = 60;
const SUPPLIER_COUNT = 150;
const ORDER_COUNT = 80;

function customers(): { name: string; phone: string; level: string }[] {
  // Customer 0 is 王记餐馆. From 25 on the surnames start again and the index is appended, so customer
  // 25 is 王记酒家25.
  return Array.from({ length: CUSTOMER_COUNT }, (_, i) => ({
    name: `${SURNAMES[i % SURNAMES.length]}记${SHOPS[i % SHOPS.length]}${i >= SURNAMES.length ? i : ''}`,
    phone: `1380000${String(1000 + i)}`,
    level: i % 6 === 0 ? '1' : '0',
  }));
}

// Suppliers are people; a few trade under a name that begins with a Latin letter, and every tenth also sells in a
// second category (listed there too).
function suppliers(): { name: string; phone: string; categories: string[] }[] {
  return Array.from({ length: SUPPLIER_COUNT }, (_, i) => {
    // The given name moves on after each full round of 25 surnames: supplier 0 is 王建国, supplier 25
    // is 王志强.
    const base = `${SURNAMES[i % SURNAMES.length]}${GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length]}`;
    const name = i % 37 === 5 ? `B${base}` : i % 41 === 7 ? `Z${base}` : base;
    const first = CATEGORIES[i % CATEGORIES.length] as string;
    // There are ten categories, so the suppliers that keep a second one (0, 10, 20 and so on) all
    // sell 冷鲜肉类 and 水产冻货.
    const second = CATEGORIES[(i + 3) % CATEGORIES.length] as string;
    return {
      name,
      phone: `1390000${String(2000 + i)}`,
      categories: i % 10 === 0 ? [first, second] : [first],
    };
  });
}

const pick = <T>(rnd: () => number, list: readonly T[]): T => list[Math.floor(rnd() * list.length)] as T;
const fixed2 = (v: number) => v.toFixed(2);

/** The lines of one day: the same for one seed, size and day; another day gives other lines. */
export function generateLines(config: WeighingConfig, stockStatus: string, sendDate: string): GoodsLine[] {
  // Each random value below comes from this one sequence, so adding, removing or moving a draw
  // changes the values after it and with them the lines tests expect for a seed.
  const rnd = random(config.seed ^ hash(`${stockStatus}|${sendDate}`));
  const buyers = customers();
  const sellers = suppliers();
  const lines: GoodsLine[] = [];
  for (let i = 0; i < config.lines; i++) {
    const order = Math.floor(rnd() * ORDER_COUNT);
    // The customer depends on the order number alone, so all lines of an order share one. As 7 and
    // 60 have no common factor, orders 0 to 59 get different customers; order 63 shares customer
    // 21 with order 3.
    const buyer = buyers[(order * 7) % CUSTOMER_COUNT] as (typeof buyers)[number];
    const seller = pick(rnd, sellers);
    const category = pick(rnd, seller.categories);
    const r = rnd();
    // Half the lines get type "1", 30% "2" and 17% "3"; the last 3% are split between "4" and an
    // empty type.
    const type = r < 0.5 ? '1' : r < 0.8 ? '2' : r < 0.97 ? '3' : pick(rnd, ['4', '']);
    const liang = type !== '2' && rnd() < 0.06;
    const unit = liang
      ? '两'
      : type === '2'
        ? pick(rnd, ['箱', '袋', '件'])
        : pick(rnd, ['斤', '斤', '公斤', '只']);
    // Lines in 两 need a whole 5 to 44, type "2" a whole 1 to 12, and the others a fraction from 1
    // up to 31.
    const need = liang
      ? 5 + Math.floor(rnd() * 40)
      : type === '2'
        ? 1 + Math.floor(rnd() * 12)
        : 1 + rnd() * 30;
    // One draw decides both marks: below 0.03 the line is returned and picked, below 0.05 returned
    // but not picked, below 0.3 picked, and otherwise still open.
    const s = rnd();
    const returned = s < 0.05;
    const picked = returned ? s < 0.03 : s < 0.3;
    let send = 0;
    if (picked && !returned) {
      const over = rnd() < 0.25;
      // A quarter of the weighed lines miss the ordered quantity by 12% to 92% either way; the
      // others stay within 5%. An order of 10 with off at -0.5 is sent as 5.
      const off = over ? (rnd() < 0.5 ? -1 : 1) * (0.12 + rnd() * 0.8) : (rnd() - 0.5) * 0.1;
      send = Math.max(0.01, need * (1 + off));
    }
    lines.push({
      back: returned ? '2' : picked ? '1' : '0',
      category_name: `${category.slice(0, 2)}`,
      goods_id: String(10000 + Math.floor(rnd() * 9000)),
      goods_name: pick(rnd, GOODS[category] ?? ['杂货']),
      id: String(100000 + i),
      member_phone: buyer.phone,
      member_realname: buyer.name,
      needqty: liang ? String(need) : fixed2(need),
      order_id: String(5000 + order),
      pick: picked ? '2' : '1',
      remark: '',
      sendqty: liang ? String(Math.round(send)) : fixed2(send),
      spec: type === '2' ? pick(rnd, ['10斤/箱', '500g/袋', '24瓶/件']) : pick(rnd, ['散装', '去皮', '精品']),
      supplier_category_id: String(CATEGORIES.indexOf(category) + 1),
      supplier_category_name: category,
      supplier_phone: seller.phone,
      supplier_realname: seller.name,
      sys_remark: pick(rnd, REMARKS),
      type,
      unit,
      member_level: buyer.level,
      print_label: rnd() < 0.2 ? '1' : '0',
      send_date: sendDate,
    });
  }
  return lines;
}

function today(): string {
  const t = new Date();
  const pad = (v: number) => String(v).padStart(2, '0');
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}`;
}

/** The lines of the day a call names, made on first use and kept for the run. */
export function dayLines(
  state: SandboxState,
  stockStatus: string,
  sendDate: string | undefined,
): GoodsLine[] {
  const data = weighingData(state);
  // The date counts for stock status "2" alone. For other values it is dropped, so calls that name
  // different dates share one set of lines under "1|".
  const date = stockStatus === '2' ? (sendDate ?? '') : '';
  const key = `${stockStatus}|${date}`;
  let lines = data.days.get(key);
  if (!lines) {
    lines = generateLines(data.config, stockStatus, date || today());
    // The stored array is the one handed out, so setWeight and backGoods change these very lines
    // and later calls see it.
    data.days.set(key, lines);
  }
  return lines;
}

/** The line of that id among the days made so far. */
export function findLine(state: SandboxState, id: string | undefined): GoodsLine | undefined {
  for (const lines of weighingData(state).days.values()) {
    const line = lines.find((l) => l.id === id);
    if (line) return line;
  }
  return undefined;
}

/** The returns received, oldest first: the line's id and the "info" text. */
export function returnsOf(state: SandboxState): { id: string; info: string }[] {
  return state.slot('weighing.returns', () => []);
}

export const weighingActions: ActionTable<'weighing'> = {
  getStockOrderItemList: {
    session: true,
    run: (ctx) => {
      const refused = wrongUid(ctx, 'driver');
      if (refused) return refused;
      const stockStatus = ctx.fields.get('stock_status') ?? '1';
      return ok(dayLines(ctx.state, stockStatus, ctx.fields.get('send_date')));
    },
  },
  setWeight: {
    session: true,
    run: (ctx) => {
      const refused = wrongUid(ctx, 'driver');
      if (refused) return refused;
      const line = findLine(ctx.state, ctx.fields.get('id'));
      // A missing field becomes NaN and an empty one 0; the check below refuses both.
      const qty = Number(ctx.fields.get('receiveqty'));
      if (!line) return fail(40000, '商品不存在');
      if (!Number.isFinite(qty) || qty <= 0) return fail(40000, '称重数据错误');
      // Quantities are text in the form the generator uses: 2.6 两 is kept as "3", and 3 斤 as
      // "3.00".
      line.sendqty = line.unit === '两' ? String(Math.round(qty)) : qty.toFixed(2);
      line.pick = '2';
      // This also replaces a "2" left by backGoods, so a returned line that is weighed afterwards
      // counts as delivered again.
      line.back = '1';
      return ok('称重成功');
    },
  },
  backGoods: {
    session: true,
    run: (ctx) => {
      const refused = wrongUid(ctx, 'driver');
      if (refused) return refused;
      const id = ctx.fields.get('id');
      const line = findLine(ctx.state, id);
      if (!line) return fail(40000, '商品不存在');
      line.back = '2';
      line.pick = '2';
      line.sendqty = line.unit === '两' ? '0' : '0.00';
      // Recorded after the line is found, so an unknown id leaves no entry. Returning the same
      // line twice adds two.
      returnsOf(ctx.state).push({ id: id ?? '', info: ctx.fields.get('info') ?? '' });
      return ok('退货成功');
    },
  },
};
