// Car washes: two records a day (deterministic per date), the first with seven photos, the second without a
// submit time or photos.
import { readDay } from './driver_orders';
import { type ActionTable, fail, ok, wrongUid } from './types';

const pad = (n: number) => String(n).padStart(2, '0');

/** 13:45:31 at UTC+8 of the day, as Unix seconds. */
const submitSeconds = (y: number, m: number, d: number) => String(Date.UTC(y, m - 1, d, 5, 45, 31) / 1000);

function dayRecords(text: string | undefined): Record<string, string>[] | null {
  const day = readDay(text);
  if (!day) return null;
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
      return records ? ok(records) : fail(40000, '日期格式错误');
    },
  },
  getWashcarDetail: {
    session: true,
    run: ({ fields, host }) => {
      const id = fields.get('washcar_id') ?? '';
      const m = /^W(\d{4})(\d\d)(\d\d)([12])$/.exec(id);
      const record = m ? dayRecords(`${m[1]}-${m[2]}-${m[3]}`)?.[Number(m[4]) - 1] : undefined;
      if (!record) return fail(40000, '记录不存在');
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
};
