// The buyer's goods feedback (photos on a delivered goods line, by its d2i id) and quarantine certificates (one
// photo per goods type 1–6, replaced one by one, with a history of uploads). Uploaded photos are served back at
// /buyer_uploads/<key>.
import type { SandboxState } from '../state';
import { buyerFixtures } from './buyer';
import { type ActionContext, type ActionTable, fail, ok, type PathHandler, type UploadedFile } from './types';

const UPLOAD_PATH = /^\/buyer_uploads\/([\w-]+)\.jpg$/;

/**
 * Times are Unix seconds held as text, and a photo's key points into the files map of BuyerData.
 */
interface Feedback {
  id: string;
  d2i_id: string;
  remark: string;
  add_time: string;
  photos: { id: string; key: string }[];
}

/**
 * Replacing a photo keeps id and cate_id and changes only the key.
 */
interface QuarantineItem {
  id: string;
  cate_id: string;
  key: string;
}

/**
 * One record is made by each full upload. A later edit updates a record in place and adds none.
 */
interface QuarantineRecord {
  id: string;
  add_user: string;
  add_time: string;
  update_user: string;
  update_time: string;
  quarantine_date: string;
  /** The photos as they were at each change, by type number. */
  items: QuarantineItem[];
}

interface BuyerData {
  /**
   * Photos of feedback and certificates share this map. Nothing here removes an entry, so a
   * replaced photo can still be fetched by its old key.
   */
  files: Map<string, UploadedFile>;
  feedbacks: Feedback[];
  /** By buyer uid: the buyer's current certificate photos, type order. */
  quarantine: Map<string, QuarantineItem[]>;
  records: QuarantineRecord[];
  /**
   * The last number given out for a file key. It only grows, so keys are not reused.
   */
  seq: number;
}

const data = (state: SandboxState): BuyerData =>
  state.slot('buyer_uploads', () => ({
    files: new Map(),
    feedbacks: [],
    quarantine: new Map(),
    records: [],
    seq: 0,
  }));

const nowSeconds = () => String(Math.floor(Date.now() / 1000));
const JPEG = [0xff, 0xd8, 0xff];
/**
 * A file shorter than three bytes yields undefined for a missing byte and so fails the test.
 */
const isJpeg = (file: UploadedFile) => JPEG.every((b, i) => file.bytes[i] === b);

/**
 * Stores the file and returns its key, "u1" for the first. The actions call it only after their
 * refusals, so a refused request leaves no file behind.
 */
function keep(ctx: ActionContext, file: UploadedFile): string {
  const d = data(ctx.state);
  d.seq += 1;
  const key = `u${d.seq}`;
  d.files.set(key, file);
  return key;
}

/**
 * Uses the host of the present request, so rows must be built per request and the full address is
 * never stored.
 */
const logo = (ctx: ActionContext, key: string) => `http://${ctx.host}/buyer_uploads/${key}.jpg`;

/** The day of a Unix time in seconds, local: "2026-12-30". */
function dayOf(seconds: string): string {
  // Local time, unlike the UTC days of the driver's orders; around midnight the day depends on the
  // server's time zone.
  const t = new Date(Number(seconds) * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}`;
}

/** A goods line the stand-in knows: its goods name, spec, unit and supplier. */
function goodsLine(d2i: string) {
  for (const car of buyerFixtures.cars)
    for (const member of car.members) {
      const line = member.lines.find((l) => l.id === d2i);
      if (line) return { line, member: member.member_realname };
    }
  return undefined;
}

/**
 * A goods line that is not found leaves its fields empty instead of failing. The order and goods
 * ids are made from the line id by a prefix: line "12" gives "o12" and "g12".
 */
function feedbackRow(f: Feedback) {
  const found = goodsLine(f.d2i_id);
  const line = found?.line;
  return {
    id: f.id,
    d2i_id: f.d2i_id,
    order_id: `o${f.d2i_id}`,
    goods_id: `g${f.d2i_id}`,
    goods_name: line?.goods_name ?? '',
    spec: line?.spec ?? '',
    unit: line?.unit ?? '',
    supplier_id: line?.supplier.supplier_id ?? '',
    remark: f.remark,
    add_time: f.add_time,
    supplier_name: line?.supplier.realname ?? '',
  };
}

export const feedbackActions: ActionTable = {
  getFeedbackList: {
    session: true,
    run: (ctx) => {
      // Dates are compared as text, which works only for padded ones such as "2026-03-05". A
      // missing start lets everything through; a missing end is empty text, which no day is below,
      // so the list comes back empty.
      const from = ctx.fields.get('start_date') ?? '';
      const to = ctx.fields.get('end_date') ?? '';
      const rows = data(ctx.state)
        .feedbacks.filter((f) => dayOf(f.add_time) >= from && dayOf(f.add_time) <= to)
        .map(feedbackRow);
      return ok(rows);
    },
  },
  getFeedbackDetail: {
    session: true,
    run: (ctx) => {
      const byId = ctx.fields.get('feedback_id');
      const byLine = ctx.fields.get('d2i_id');
      // With both ids given, both must match. With neither, this finds the first feedback there
      // is, which is why the next test also refuses a request without ids.
      const f = data(ctx.state).feedbacks.find(
        (x) => (byId === undefined || x.id === byId) && (byLine === undefined || x.d2i_id === byLine),
      );
      if (!f || (byId === undefined && byLine === undefined)) return fail(40004, '暂无反馈');
      const found = goodsLine(f.d2i_id);
      return ok(
        {
          ...feedbackRow(f),
          order_sn: `SO${f.d2i_id.padStart(8, '0')}`,
          member_realname: found?.member ?? '',
          status: '1',
          status_name: '待处理',
          category_name: '蔬菜水果',
          scategory_name: '叶菜类',
        },
        { dataList: f.photos.map((p) => ({ id: p.id, feedback_id: f.id, logo: logo(ctx, p.key) })) },
      );
    },
  },
  addFeedback: {
    session: true,
    run: (ctx) => {
      const d2i = ctx.fields.get('d2i_id') ?? '';
      const remark = ctx.fields.get('remark') ?? '';
      if (!goodsLine(d2i)) return fail(40000, '没有该商品');
      if (remark.trim() === '') return fail(40000, '请输入备注信息');
      // Takes at most one file per field and closes gaps: with logo1 and logo3 only, the logo3
      // photo becomes the second. Only logo1 is required.
      const photos = ['logo1', 'logo2', 'logo3'].flatMap((name) => ctx.files.get(name)?.slice(0, 1) ?? []);
      if (!ctx.files.get('logo1')?.length) return fail(40000, '请上传相关图片');
      const d = data(ctx.state);
      // One feedback per goods line. This comes before the photos are kept.
      if (d.feedbacks.some((f) => f.d2i_id === d2i)) return fail(40000, '已反馈，请勿重复提交');
      // Counting the list gives unique ids as long as no feedback is ever removed.
      const id = `f${d.feedbacks.length + 1}`;
      d.feedbacks.push({
        id,
        d2i_id: d2i,
        remark,
        add_time: nowSeconds(),
        photos: photos.map((file, i) => ({ id: `${id}-${i + 1}`, key: keep(ctx, file) })),
      });
      return ok('反馈成功');
    },
  },
};

const TYPES = 6;

function buyerUid(ctx: ActionContext): string | undefined {
  // Turned into text so it can be compared with form fields and used as a map key; a missing or
  // empty uid gives undefined, which the callers refuse.
  const uid = ctx.account?.buyer?.uid;
  return uid ? String(uid) : undefined;
}

function itemRows(ctx: ActionContext, items: QuarantineItem[]) {
  return items.map((i) => ({ id: i.id, cate_id: i.cate_id, logo: logo(ctx, i.key) }));
}

export const quarantineActions: ActionTable = {
  getQuarantineIndex: {
    session: true,
    run: (ctx) => {
      const uid = buyerUid(ctx);
      if (!uid) return fail(40000, '用户身份不符');
      return ok(itemRows(ctx, data(ctx.state).quarantine.get(uid) ?? []));
    },
  },
  addQuarantine: {
    session: true,
    run: (ctx) => {
      const uid = buyerUid(ctx);
      if (!uid || ctx.fields.get('buyer_id') !== uid) return fail(40000, '用户身份不符');
      // The order of the parts decides the type: the first photo becomes cate_id "1", the sixth
      // "6".
      const parts = ctx.files.get('logo[]') ?? [];
      if (parts.length !== TYPES) return fail(40000, `需要${TYPES}张检疫单照片`);
      if (!parts.every(isJpeg)) return fail(40000, '检疫单照片须为JPEG图片');
      const d = data(ctx.state);
      // A second full upload by the same buyer is refused; single photos are changed through
      // editQuarantine.
      if (d.quarantine.has(uid)) return fail(40000, '今日已上传');
      const items = parts.map((file, i) => ({
        id: `q${uid}-${i + 1}`,
        cate_id: String(i + 1),
        key: keep(ctx, file),
      }));
      d.quarantine.set(uid, items);
      // The record gets its own copy of the array, because editQuarantine writes into the one
      // stored under the uid.
      d.records.push({
        id: `r${d.records.length + 1}`,
        add_user: ctx.account?.buyer?.realname ?? '',
        add_time: nowSeconds(),
        update_user: '',
        update_time: '0',
        quarantine_date: dayOf(nowSeconds()),
        items: [...items],
      });
      return ok('上传成功');
    },
  },
  editQuarantine: {
    session: true,
    run: (ctx) => {
      const uid = buyerUid(ctx);
      if (!uid || ctx.fields.get('buyer_id') !== uid) return fail(40000, '用户身份不符');
      const d = data(ctx.state);
      // This is the stored array itself, so the assignment below updates the current photos. A
      // buyer without an upload gets an empty array, finds no index and is refused.
      const items = d.quarantine.get(uid) ?? [];
      const at = items.findIndex((i) => i.id === ctx.fields.get('quarantine_items_id'));
      const file = ctx.files.get('logo')?.[0];
      if (at < 0) return fail(40000, '没有该检疫单');
      if (!file || !isJpeg(file)) return fail(40000, '检疫单照片须为JPEG图片');
      const old = items[at] as QuarantineItem;
      // Puts in a new object rather than changing the key of the old one, since a record's copied
      // array may hold the same item objects.
      items[at] = { ...old, key: keep(ctx, file) };
      const record = d.records.at(-1);
      if (record) {
        record.update_user = ctx.account?.buyer?.realname ?? '';
        record.update_time = nowSeconds();
        record.items = [...items];
      }
      return ok('更新成功');
    },
  },
  getQuarantineList: {
    session: true,
    run: (ctx) => {
      const from = ctx.fields.get('start_date') ?? '';
      const to = ctx.fields.get('end_date') ?? '';
      // The list leaves out the photos; getQuarantineDetail sends them for one record.
      const rows = data(ctx.state)
        .records.filter((r) => dayOf(r.add_time) >= from && dayOf(r.add_time) <= to)
        .map(({ items: _items, ...r }) => r);
      return ok(rows);
    },
  },
  getQuarantineDetail: {
    session: true,
    run: (ctx) => {
      const record = data(ctx.state).records.find((r) => r.id === ctx.fields.get('quarantine_id'));
      if (!record) return fail(40000, '没有该记录');
      // The rows go under dataList, and the body has no data field.
      return { body: { status: 200, message: 'ok', dataList: itemRows(ctx, record.items) } };
    },
  },
};

/** Answers GET /buyer_uploads/<key>.jpg with the uploaded photo. */
export const serveBuyerUpload: PathHandler = (req, url, res, state) => {
  // Returning false leaves the request to the next handler. Once the path matches, the request
  // counts as answered, even when the key is unknown and the reply is 404.
  const match = req.method === 'GET' ? UPLOAD_PATH.exec(url.pathname) : null;
  if (!match) return false;
  const file = data(state).files.get(match[1] ?? '');
  if (!file) res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
  else
    res
      .writeHead(200, { 'content-type': 'image/jpeg', 'cache-control': 'no-store' })
      .end(Buffer.from(file.bytes));
  return true;
};
