// Car washes: two records a day (deterministic per date), the first with seven photos, the second without a
// submit time or photos; the records a driver adds with "addWashcar" (kept with their "logo[]" photos, on the
// server's day at UTC+8, newest first); and the car list of the form, the asking driver's own car in its middle.
import type { SandboxState } from '../state';
import { readDay } from './driver_orders';
import { type ActionTable, fail, ok, wrongUid } from './types';
import { isJpeg, keepUpload } from './uploads';

/**
 * Limits what addWashcar takes; the generated records are not bound by it and show seven. The
 * refusal text there spells out the number itself, so change both together.
 */
const MAX_PHOTOS = 6;
const UTC8_MS = 8 * 3600_000;

/** The drivers and their cars as "getDriverList" answers them; driver01 (101) stands in the middle. */
const DRIVERS = [
  { id: '104', realname: '黄师傅', linkman: '黄师傅', phone: '13900000104', car_plate_no: '粤B20001' },
  { id: '102', realname: '陈多能', linkman: '陈多能', phone: '13900000102', car_plate_no: '粤A54321' },
  { id: '101', realname: '张师傅', linkman: '张师傅', phone: '13900000101', car_plate_no: '粤A12345' },
  { id: '103', realname: '刘验证', linkman: null, phone: '13900000103', car_plate_no: '粤A00003' },
  { id: '105', realname: '周师傅', linkman: '周师傅', phone: '13900000105', car_plate_no: '粤B20005' },
];
/**
 * Only these two plates have a type of their own; addWashcar gives the other cars '货车'. dayRecords
 * repeats the same pairs as literals.
 */
const CAR_TYPES: Record<string, string> = { 粤A12345: '厢式货车', 粤A54321: '冷藏车' };

/**
 * A record sent in by a driver. "driver" and "day" serve only to filter the list and are never
 * answered; "remark" and "logos" appear only in the detail.
 */
interface AddedWash {
  id: string;
  driver: string;
  day: string;
  plate_no: string;
  car_type: string;
  remark: string;
  add_time: string;
  logos: string[];
}

/**
 * Hands out the stored array itself: addWashcar appends to it, so it runs oldest first.
 */
function added(state: SandboxState): AddedWash[] {
  return state.slot<AddedWash[]>('washes', () => []);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** 13:45:31 at UTC+8 of the day, as Unix seconds. */
const submitSeconds = (y: number, m: number, d: number) => String(Date.UTC(y, m - 1, d, 5, 45, 31) / 1000);

/**
 * Both sides of the day comparison in getWashcarList are built here, so the zero padding always
 * agrees: 2021, 3, 9 gives '2021-03-09'.
 */
const dayText = (y: number, m: number, d: number) => `${y}-${pad(m)}-${pad(d)}`;

/** The server's day at UTC+8. */
function today(state: SandboxState): string {
  // Shifts the clock by eight hours and then reads the UTC fields, which keeps the result
  // independent of the machine's own time zone. 17:00 UTC on 9 March becomes 01:00 on 10 March.
  const t = new Date(state.now() + UTC8_MS);
  return dayText(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate());
}

/**
 * Gives null when the day cannot be read, which the list reports as a date error and the detail as
 * a missing record.
 */
function dayRecords(text: string | undefined): Record<string, string>[] | null {
  const day = readDay(text);
  if (!day) return null;
  // The id carries its date, so the detail can rebuild the record without storing it: 9 March 2021
  // gives W202103091 and W202103092.
  const id = `${day.y}${pad(day.m)}${pad(day.d)}`;
  return [
    {
      id: `W${id}1`,
      plate_no: '粤A12345',
      car_type: '厢式货车',
      add_time: submitSeconds(day.y, day.m, day.d),
    },
    { id: `W${id}2`, plate_no: '粤A54321', car_type: '冷藏车', add_time: '' },
  ];
}

export const washActions: ActionTable = {
  getWashcarList: {
    session: true,
    run: (ctx) => {
      const refused = wrongUid(ctx, 'driver');
      if (refused) return refused;
      const records = dayRecords(ctx.fields.get('start_date'));
      if (!records) return fail(40000, '日期格式错误');
      const day = readDay(ctx.fields.get('start_date'));
      const uid = ctx.fields.get('uid');
      // filter makes a new array, so reverse puts the newest first without disturbing the stored
      // order.
      const mine = added(ctx.state)
        .filter((w) => day && w.day === dayText(day.y, day.m, day.d) && w.driver === uid)
        .reverse()
        .map(({ id, plate_no, car_type, add_time }) => ({ id, plate_no, car_type, add_time }));
      return ok([...mine, ...records]);
    },
  },
  getWashcarDetail: {
    session: true,
    run: ({ fields, host, state }) => {
      const id = fields.get('washcar_id') ?? '';
      // Added ids start with 'A' and generated ones with 'W', so the two kinds cannot collide.
      const kept = added(state).find((w) => w.id === id);
      if (kept) {
        const { plate_no, car_type, remark, add_time } = kept;
        return {
          body: {
            status: 200,
            data: { plate_no, car_type, remark, add_time },
            dataList: kept.logos.map((logo) => ({ logo })),
          },
        };
      }
      // Takes the id apart again: W202103092 becomes '2021-03-09' and index 1, the second record.
      // A date that dayRecords refuses ends in the same "not found" answer as a malformed id.
      const m = /^W(\d{4})(\d\d)(\d\d)([12])$/.exec(id);
      const record = m ? dayRecords(`${m[1]}-${m[2]}-${m[3]}`)?.[Number(m[4]) - 1] : undefined;
      if (!record) return fail(40000, '记录不存在');
      // Only the first record of a day has photos; the seven addresses alternate between
      // order_1.jpg and order_2.jpg.
      const photos = m?.[4] === '1' ? 7 : 0;
      return {
        body: {
          status: 200,
          data: {
            plate_no: record.plate_no,
            car_type: record.car_type,
            remark: '车厢已消毒',
            add_time: record.add_time,
          },
          dataList: Array.from({ length: photos }, (_, n) => ({
            logo: `http://${host}/images/order_${(n % 2) + 1}.jpg`,
          })),
        },
      };
    },
  },
  getDriverList: {
    session: true,
    // The list and its order are the same whoever asks.
    run: () => ok(DRIVERS),
  },
  addWashcar: {
    session: true,
    // Every check comes before the first write, so a refused form leaves neither a record nor a
    // kept photo. The uid is posted as "driver_id" here, not "uid".
    run: (ctx) => {
      const refused = wrongUid(ctx, 'driver', 'driver_id');
      if (refused) return refused;
      const plate = ctx.fields.get('plate_no') ?? '';
      // Any listed car will do, not just the driver's own.
      if (!DRIVERS.some((d) => d.car_plate_no === plate)) return fail(40000, '请选择车辆');
      const photos = ctx.files.get('logo[]') ?? [];
      // The empty case must be refused here, because every() is true for an empty list.
      if (photos.length === 0 || photos.length > MAX_PHOTOS) return fail(40000, '请上传1到6张洗车照片');
      if (!photos.every(isJpeg)) return fail(40000, '洗车照片须为JPEG图片');
      const list = added(ctx.state);
      const driver = ctx.fields.get('driver_id') ?? '';
      // The id comes from the list's length, so the first is A1. This stays unique only while
      // records are never removed.
      list.push({
        id: `A${list.length + 1}`,
        driver,
        day: today(ctx.state),
        plate_no: plate,
        car_type: CAR_TYPES[plate] ?? '货车',
        remark: ctx.fields.get('remark') ?? '',
        add_time: String(Math.floor(ctx.state.now() / 1000)),
        logos: photos.map((file) => keepUpload(ctx.state, ctx.host, file)),
      });
      return ok('提交成功');
    },
  },
};
