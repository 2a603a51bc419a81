// The buyer's sorting progress: cars and suppliers of a day with their goods lines, the same for any day and stock
// type. Made once from a fixed seed: a few hundred cars (car numbers covering the index's odd cases, many equal
// departure times) and suppliers, per buyer.
import type { Account } from '../state';
import { type ActionContext, type ActionTable, fail, ok, type Reply, wrongUid } from './types';

/** Car numbers the letter index must place: "#" ones, letters past Z and before A, a leading zero. */
export const ODD_CAR_NOS = ['105', '109', '012', 'A12', '7', '99', '099', '260', '-12'];
const CAR_COUNT = 300;
const SUPPLIER_COUNT = 300;

/** The buyers the level "1" chooser offers. */
export const BUYERS = [
  { id: '201', name: '李采购' },
  { id: '202', name: '陈多能' },
  { id: '203', name: '周采购' },
  { id: '204', name: '吴采购' },
];

/**
 * A linear congruential generator: x stays within 0 to 2147483647, so the result is at least 0 and
 * below 1. The same seed gives the same sequence, which makes the number and order of calls part
 * of the data: one extra draw anywhere in makeData changes everything drawn after it.
 */
function random(seed: number): () => number {
  let x = seed;
  return () => {
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
}

/**
 * One object stands for a line in both its customer's list and its supplier's list. It points back
 * to its car and supplier, so the graph is cyclic and cannot be turned into JSON whole; the
 * replies copy single fields.
 */
interface Line {
  id: string;
  goods_name: string;
  spec: string;
  unit: string;
  needqty: string;
  sendqty: string;
  remark: string;
  done: boolean;
  supplier: Supplier;
  member: string;
  car: Car;
}

interface Car {
  car_no: string;
  driver_id: string;
  go_time: string;
  realname: string;
  phone: string | null;
  members: { member_id: string; member_realname: string; lines: Line[] }[];
}

/**
 * The counts are texts and start as "0"; makeData fills them in once all lines are dealt out. The
 * buyers field lists the ids that may see the supplier.
 */
interface Supplier {
  supplier_id: string;
  realname: string;
  linkman: string;
  phone: string;
  phone2: string;
  /** Counts as the progress list shows them; "picked" is kept as the server writes it. */
  picked: string;
  unpick: string;
  lines: Line[];
  buyers: string[];
}

const GOODS = [
  '大白菜',
  '土豆',
  '西红柿',
  '猪五花',
  '鸡腿',
  '牛腩',
  '羊排',
  '鸭胸',
  '青椒',
  '黄瓜',
  '冬瓜',
  '莲藕',
];
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '周', '吴', '徐', '孙'];
/**
 * Repeats weight the draw: three of six entries are empty, so about half of the lines carry no
 * remark.
 */
const REMARKS = ['', '', '', '少放冰', '要新鲜的', '   '];

/**
 * Suppliers come first because each line picks one of them, then cars with customers and lines,
 * and the supplier counts last.
 */
function makeData() {
  const rnd = random(20261230);
  // The index runs from 0 to length - 1, so the cast holds for any list that is not empty.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)] as T;
  const suppliers: Supplier[] = [];
  for (let i = 1; i <= SUPPLIER_COUNT; i++) {
    const name =
      i % 7 === 0 ? `Fresh${String(i).padStart(3, '0')}` : `${pick(SURNAMES)}记${pick(GOODS)}行${i}`;
    // Past the first hundred, a supplier goes to one buyer by its number and also to "201": for
    // 101, 101 % 4 is 1, which gives "202" and "201".
    suppliers.push({
      supplier_id: `s${i}`,
      realname: name,
      linkman: `${pick(SURNAMES)}经理`,
      phone: `1380000${String(i).padStart(4, '0')}`,
      phone2: i % 5 === 0 ? `1390000${String(i).padStart(4, '0')}` : '',
      picked: '0',
      unpick: '0',
      lines: [],
      // Every buyer sees the first hundred; the rest go to one buyer each.
      buyers: i <= 100 ? BUYERS.map((b) => b.id) : [(BUYERS[i % BUYERS.length] as { id: string }).id, '201'],
    });
  }
  // Phone cases: only the second number, none at all.
  Object.assign(suppliers[0] as Supplier, { realname: '01鲜丰蔬菜', phone: '', phone2: '13911110002' });
  // The phone here is one space, so a plain test for an empty text does not catch it.
  Object.assign(suppliers[1] as Supplier, { realname: '02鲜丰肉联', phone: ' ', phone2: '' });
  Object.assign(suppliers[2] as Supplier, {
    realname: '03鲜丰禽业',
    phone: '13911110003',
    phone2: '13911110004',
  });

  const cars: Car[] = [];
  const used = new Set<string>();
  let lineSeq = 1;
  for (let i = 0; i < CAR_COUNT; i++) {
    // The first nine cars take the odd numbers; the others draw from 000 to 259. That is 291 draws
    // from 260 values, so repeats are certain.
    let car_no = ODD_CAR_NOS[i] ?? String(Math.floor(rnd() * 260)).padStart(3, '0');
    // A taken number gets a suffix that is replaced, not stacked: "045" becomes "045-2", then
    // "045-3".
    for (let k = 2; used.has(car_no); k++) car_no = `${car_no.split('-')[0]}-${k}`;
    used.add(car_no);
    // Departures lie between 05:00 and 08:50 in steps of ten minutes. Only 24 times serve 300
    // cars, so many are equal.
    const minutes = 5 * 60 + 10 * Math.floor(rnd() * 24);
    const car: Car = {
      car_no,
      driver_id: `d${i + 1}`,
      go_time: `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`,
      realname: `${pick(SURNAMES)}师傅`,
      phone: car_no === '7' ? null : `1370000${String(i + 1).padStart(4, '0')}`,
      members: [],
    };
    // From index 11 on, every third car has all its lines done. Its open count is "0", which is
    // what the "type" "2" filter hides.
    const finished = i >= ODD_CAR_NOS.length && i % 3 === 2;
    const memberCount = 2 + Math.floor(rnd() * 5);
    for (let m = 1; m <= memberCount; m++) {
      const member = {
        member_id: `m${i + 1}_${m}`,
        member_realname: `${pick(SURNAMES)}家餐馆${m}`,
        lines: [] as Line[],
      };
      const lineCount = 2 + Math.floor(rnd() * 5);
      for (let g = 0; g < lineCount; g++) {
        // For a finished car the right side is not evaluated and uses up no draw.
        const done = finished || rnd() < 0.5;
        const need = 1 + Math.floor(rnd() * 40);
        const line: Line = {
          id: String(lineSeq++),
          goods_name: pick(GOODS),
          spec: pick(['一级', '500g', '散装', '整箱']),
          unit: pick(['斤', '箱', '袋']),
          needqty: String(need),
          sendqty: done ? String(need) : '0',
          remark: pick(REMARKS),
          done,
          supplier: suppliers[Math.floor(rnd() * SUPPLIER_COUNT)] as Supplier,
          member: member.member_realname,
          car,
        };
        member.lines.push(line);
        // Both lists must receive the same object, or the car and supplier views would drift
        // apart.
        line.supplier.lines.push(line);
      }
      car.members.push(member);
    }
    cars.push(car);
  }
  // The first car's first customer shows a remark of spaces, an empty one and a written one.
  const first = (cars[0] as Car).members[0]?.lines ?? [];
  // A customer may have only two lines; the third remark is then skipped.
  ['   ', '', '要新鲜的'].forEach((remark, k) => {
    if (first[k]) first[k].remark = remark;
  });
  // Runs after the last line is dealt out and before the fourth supplier's fixed counts, which it
  // would otherwise overwrite.
  for (const s of suppliers) {
    const done = s.lines.filter((l) => l.done).length;
    s.picked = String(done);
    s.unpick = String(s.lines.length - done);
  }
  // A count written with a leading zero; the list shows it as received.
  Object.assign(suppliers[3] as Supplier, { realname: '04鲜丰水产', picked: '05', unpick: '3' });
  return { cars, suppliers };
}

/**
 * Built once when the module loads and shared by all requests; the actions here only read it.
 */
const data = makeData();

/**
 * Five lines with two done give "2" and "3"; an empty list gives "0" and "0".
 */
const counts = (lines: Line[]) => {
  const done = lines.filter((l) => l.done).length;
  return { picked: String(done), unpick: String(lines.length - done) };
};

/** "type" "2" hides what is finished, anything else shows all. */
const hidesFinished = (ctx: ActionContext) => ctx.fields.get('type') === '2';

function carRow(car: Car) {
  return {
    car_no: car.car_no,
    driver_id: car.driver_id,
    go_time: car.go_time,
    ...counts(car.members.flatMap((m) => m.lines)),
  };
}

/**
 * A buyer may always watch their own progress, and level "1" also that of anyone in BUYERS.
 * Without an account, a buyer uid or a requested uid the answer is no.
 */
function canWatch(account: Account | null, uid: string | undefined): boolean {
  const buyer = account?.buyer;
  if (!buyer?.uid || uid === undefined) return false;
  if (uid === buyer.uid) return true;
  return buyer.level === '1' && BUYERS.some((b) => b.id === uid);
}

/**
 * Copies the plain fields and leaves out the links to car and supplier, which would make the reply
 * cyclic.
 */
function lineFields(line: Line) {
  const { id, goods_name, spec, unit, needqty, sendqty, remark } = line;
  return { id, goods_name, spec, unit, needqty, sendqty, remark };
}

export const buyerActions: ActionTable = {
  getCarPickProgress: {
    session: true,
    run: (ctx): Reply => {
      const refused = wrongUid(ctx, 'buyer');
      if (refused) return refused;
      // The progress text counts the rows left after filtering, not all cars.
      const rows = data.cars.map(carRow).filter((r) => !hidesFinished(ctx) || r.unpick !== '0');
      return ok(rows, { progress: `${rows.length}` });
    },
  },
  getCarPickDetail: {
    session: true,
    run: (ctx): Reply => {
      const refused = wrongUid(ctx, 'buyer');
      if (refused) return refused;
      const car = data.cars.find((c) => c.driver_id === ctx.fields.get('driver_id'));
      if (!car) return fail(40000, '没有该车位');
      // The filter trims the lines shown, but the counts still cover all of them: a customer with
      // five lines, two done, answers "2" and "3" above three rows. Customers with nothing left
      // are dropped, so a finished car gives an empty list with its info still filled in.
      const members = car.members
        .map((m) => ({ m, lines: hidesFinished(ctx) ? m.lines.filter((l) => !l.done) : m.lines }))
        .filter(({ lines }) => lines.length > 0)
        .map(({ m, lines }) => ({
          member_id: m.member_id,
          member_realname: m.member_realname,
          ...counts(m.lines),
          data: lines.map((l) => ({
            ...lineFields(l),
            supplier_phone: l.supplier.phone,
            supplier_realname: l.supplier.realname,
          })),
        }));
      const { car_no, go_time, phone, realname } = car;
      return ok(members, { info: { car_no, go_time, phone, realname } });
    },
  },
  getAllBuyer: {
    session: true,
    run: ({ account }) => (account?.buyer?.uid ? ok(BUYERS) : fail(40000, '用户身份不符')),
  },
  getSuppPickProgress: {
    session: true,
    run: ({ account, fields }): Reply => {
      const uid = fields.get('uid');
      // The uid may name another buyer, so canWatch decides here and not wrongUid. It refuses
      // undefined, which makes the cast below sound.
      if (!canWatch(account, uid)) return fail(40000, '用户身份不符');
      const rows = data.suppliers
        .filter((s) => s.buyers.includes(uid as string))
        .map(({ picked, realname, supplier_id, unpick }) => ({ picked, realname, supplier_id, unpick }));
      return ok(rows);
    },
  },
  getSuppPickDetail: {
    session: true,
    run: (ctx): Reply => {
      const s = data.suppliers.find((x) => x.supplier_id === ctx.fields.get('supplier_id'));
      if (!s) return fail(40000, '没有该供应商');
      const lines = hidesFinished(ctx) ? s.lines.filter((l) => !l.done) : s.lines;
      const { linkman, phone, phone2, realname } = s;
      // Read from the supplier's stored count, so filtering the lines does not change the status.
      const pick_status = s.unpick === '0' ? '已分拣完成' : '分拣中';
      return ok(
        lines.map((l) => ({ ...lineFields(l), driver_car_no: l.car.car_no, member_realname: l.member })),
        { info: { linkman, phone, phone2, pick_status, realname } },
      );
    },
  },
};

/** What the fixtures hold, for tests to compare with. */
export const buyerFixtures = data;
