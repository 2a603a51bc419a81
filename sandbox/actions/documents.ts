// Order and slip documents: the orders of a delivery date with their photo counts, one order with its photos, and
// photo uploads and deletions bound to the driver who made them. Order numbers are "DD<order id>", slip numbers
// "JS<order id>"; the second order of a day has no adjustment slip.
import type { SandboxState } from '../state';
import { dayOrdersOf, type OrderRef, orderOfId, readDay, readOrderId } from './driver_orders';
import { type ActionContext, type ActionTable, fail, ok, type Reply, wrongUid } from './types';
import { dropUpload, isJpeg, keepUpload } from './uploads';

/**
 * The owner is the uid of the uploading driver, or empty for the photo an order starts with.
 */
interface Photo {
  id: string;
  image_url: string;
  owner: string;
}

interface DocumentsData {
  /** Order id → its order photos and its slip photos. */
  photos: Map<string, { order: Photo[]; check: Photo[] }>;
  /**
   * One counter serves order and slip photos alike, so an id such as "p7" is given out once per
   * state.
   */
  seq: number;
}

function documents(state: SandboxState): DocumentsData {
  return state.slot<DocumentsData>('documents', () => ({ photos: new Map(), seq: 0 }));
}

/**
 * The entry is made on first access, even by a mere listing, and then kept. Callers get the stored
 * object itself, not a copy: upload pushes into it, and a deleted starting photo does not come
 * back.
 */
function photosOf(ctx: ActionContext, id: string): { order: Photo[]; check: Photo[] } {
  const store = documents(ctx.state).photos;
  let kept = store.get(id);
  if (!kept) {
    const ref = readOrderId(id);
    // The day's third order comes with one photo of its own already.
    const order: Photo[] =
      ref?.index === 2
        ? [{ id: `f${id}`, image_url: `http://${ctx.host}/images/order_1.jpg`, owner: '' }]
        : [];
    kept = { order, check: [] };
    store.set(id, kept);
  }
  return kept;
}

/**
 * The index counts from zero, so 1 is the second order of the day.
 */
const hasSlip = (order: OrderRef) => order.index !== 1;

/**
 * Counts are texts; the list without uploads relies on this when it compares with "0".
 */
function listRecord(ctx: ActionContext, order: OrderRef): Record<string, unknown> {
  const record = orderOfId(order);
  const photos = photosOf(ctx, order.id);
  return {
    checkorder_count: hasSlip(order) ? '1' : '0',
    checkorder_image_count: String(photos.check.length),
    id: order.id,
    member_realname: record.member_realname,
    order_image_count: String(photos.order.length),
    order_sn: `DD${order.id}`,
    total_amount: record.send_amount,
    order_date: String(record.add_time).slice(0, 10),
    send_date: record.send_date,
  };
}

function detailRecord(ctx: ActionContext, order: OrderRef): Record<string, unknown> {
  const record = orderOfId(order);
  const photos = photosOf(ctx, order.id);
  // Keeps the owner out of the reply.
  const image = ({ id, image_url }: Photo) => ({ id, image_url });
  const detail: Record<string, unknown> = {
    checkorder_count: hasSlip(order) ? '1' : '0',
    id: order.id,
    member_realname: record.member_realname,
    order_sn: `DD${order.id}`,
    total_amount: record.send_amount,
    checkorder_images: photos.check.map(image),
    order_images: photos.order.map(image),
  };
  // The latest slip id as the number 0 (none) beside the slip's id, or as a text.
  if (order.index === 0) Object.assign(detail, { checkorder_lastid: 0, checkorder_id: `CK${order.id}` });
  // Orders other than the first and third of the day carry neither slip id field.
  if (order.index === 2)
    Object.assign(detail, { checkorder_lastid: `CL${order.id}`, checkorder_id: `CK${order.id}` });
  return detail;
}

/**
 * Builds the handler for both lists. With noUpload set, only orders without an order photo remain;
 * slip photos do not count here.
 */
function list(noUpload: boolean) {
  return (ctx: ActionContext): Reply => {
    const refused = wrongUid(ctx, 'driver');
    if (refused) return refused;
    const day = readDay(ctx.fields.get('send_date'));
    if (!day) return fail(40000, '日期格式错误');
    // Each day record is turned back into a reference through its id, because the slip and photo
    // rules need the order's index.
    const records = dayOrdersOf(day)
      .map((o) => readOrderId(String(o.id)) as OrderRef)
      .map((ref) => listRecord(ctx, ref))
      .filter((r) => !noUpload || r.order_image_count === '0');
    return ok(records);
  };
}

/**
 * One handler for both kinds of photo; kind picks the list it is added to. All checks come before
 * the counter and the store are touched, so a refused upload uses up no id.
 */
function upload(kind: 'order' | 'check') {
  return (ctx: ActionContext): Reply => {
    const refused = wrongUid(ctx, 'driver');
    if (refused) return refused;
    const order = readOrderId(ctx.fields.get('order_id'));
    if (!order) return fail(40000, '订单不存在');
    if (kind === 'check' && !hasSlip(order)) return fail(40000, '该订单没有调整单');
    const logo = ctx.files.get('logo')?.[0];
    if (!isJpeg(logo)) return fail(40000, '请上传图片');
    const data = documents(ctx.state);
    data.seq += 1;
    const image_url = keepUpload(ctx.state, ctx.host, logo);
    // The uid stored here is what remove later compares to decide who may delete the photo.
    photosOf(ctx, order.id)[kind].push({ id: `p${data.seq}`, image_url, owner: ctx.fields.get('uid') ?? '' });
    return ok('上传成功');
  };
}

/**
 * The request names only the photo, so the orders are searched one by one. Ids do not repeat
 * within a kind, so the first hit decides, and a photo of the other kind is reported as not found.
 */
function remove(kind: 'order' | 'check') {
  return (ctx: ActionContext): Reply => {
    const refused = wrongUid(ctx, 'driver');
    if (refused) return refused;
    const id = ctx.fields.get('id');
    for (const photos of documents(ctx.state).photos.values()) {
      const at = photos[kind].findIndex((p) => p.id === id);
      if (at < 0) continue;
      const photo = photos[kind][at] as Photo;
      if (photo.owner !== ctx.fields.get('uid')) return fail(40000, '不能删除别人的图片');
      // The entry and the kept upload go together; dropping only one would leave a dead address or
      // an unused image.
      photos[kind].splice(at, 1);
      dropUpload(ctx.state, photo.image_url);
      return ok('删除成功');
    }
    return fail(40000, '图片不存在');
  };
}

export const documentActions: ActionTable = {
  getTodayOrderList: { session: true, run: list(false) },
  getNoUploadOrderList: { session: true, run: list(true) },
  getDetailByOrderNo: {
    session: true,
    run: (ctx) => {
      const refused = wrongUid(ctx, 'driver');
      if (refused) return refused;
      const sn = ctx.fields.get('order_sn') ?? '';
      // The prefix is cut off before the id is read. An unknown number is not an error: it answers
      // successfully with an empty list, and a known one with a list of one.
      const order = sn.startsWith('DD') ? readOrderId(sn.slice(2)) : null;
      return ok(order ? [detailRecord(ctx, order)] : []);
    },
  },
  getDetailByCheckorderNo: {
    session: true,
    run: (ctx) => {
      const refused = wrongUid(ctx, 'driver');
      if (refused) return refused;
      const sn = ctx.fields.get('checkorder_sn') ?? '';
      const order = sn.startsWith('JS') ? readOrderId(sn.slice(2)) : null;
      // The day's second order has no slip, so its "JS" number answers an empty list, just like an
      // unknown one.
      return ok(order && hasSlip(order) ? [detailRecord(ctx, order)] : []);
    },
  },
  uploadOrder: { session: true, run: upload('order') },
  uploadCheckorder: { session: true, run: upload('check') },
  delOrderImage: { session: true, run: remove('order') },
  delCheckorderImage: { session: true, run: remove('check') },
};
