// The person centre's actions: the driver's login barcode text (new at every call), the health proof on record and
// its upload, kept per uid with its pictures, which are served on their own paths.
import type { SandboxState } from '../state';
import { type ActionTable, fail, ok, type PathHandler, type UploadedFile, wrongUid } from './types';

interface HealthProof {
  hesuan: UploadedFile;
  xingcheng: UploadedFile | undefined;
  remark: string;
  /** Bumped at each upload, so a new picture never comes from a cache. */
  version: number;
}

interface PersonData {
  barcodes: number;
  proofs: Map<string, HealthProof>;
}

const personData = (state: SandboxState): PersonData =>
  state.slot('person', () => ({ barcodes: 0, proofs: new Map<string, HealthProof>() }));

const PICTURE_PATH = /^\/hesuan\/([0-9A-Za-z_-]+)\/(hesuan|xingcheng)$/;

function pictureUrl(host: string, uid: string, field: string, version: number): string {
  return `http://${host}/hesuan/${uid}/${field}?v=${version}`;
}

/** A short random part, so two texts are never alike. */
const randomPart = () => Math.random().toString(36).slice(2, 8).toUpperCase();

export const personActions: ActionTable = {
  getBarcode: {
    session: true,
    run: (ctx) => {
      const refused = wrongUid(ctx, 'driver');
      if (refused) return refused;
      const data = personData(ctx.state);
      data.barcodes += 1;
      return ok(`DL${ctx.fields.get('uid')}-${data.barcodes}-${randomPart()}`);
    },
  },
  getHesuan: {
    session: true,
    run: ({ fields, state, host }) => {
      const uid = fields.get('uid') ?? '';
      const proof = personData(state).proofs.get(uid);
      if (!proof) return ok(false);
      return ok({
        hesuan_logo: pictureUrl(host, uid, 'hesuan', proof.version),
        xingcheng_logo: proof.xingcheng ? pictureUrl(host, uid, 'xingcheng', proof.version) : '',
        remark: proof.remark,
      });
    },
  },
  uploadHesuan: {
    session: true,
    run: ({ fields, files, state, account }) => {
      const uid = fields.get('uid') ?? '';
      const own = [account?.user, account?.buyer, account?.driver].some(
        (r) => r?.uid != null && r.uid === uid,
      );
      if (!own) return fail(40000, '用户身份不符');
      const hesuan = files.get('hesuan')?.[0];
      if (!hesuan || hesuan.size === 0) return fail(40000, '请上传健康宝截图');
      const data = personData(state);
      const version = (data.proofs.get(uid)?.version ?? 0) + 1;
      data.proofs.set(uid, {
        hesuan,
        xingcheng: files.get('xingcheng')?.[0],
        remark: fields.get('remark') ?? '',
        version,
      });
      return ok('上传成功');
    },
  },
};

function pictureType(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  return 'application/octet-stream';
}

/** GET /hesuan/<uid>/<hesuan|xingcheng>: a picture of the proof on record. */
export const serveHealthPicture: PathHandler = (req, url, res, state) => {
  const match = req.method === 'GET' ? PICTURE_PATH.exec(url.pathname) : null;
  if (!match) return false;
  const [, uid = '', field] = match;
  const proof = personData(state).proofs.get(uid);
  const file = field === 'hesuan' ? proof?.hesuan : proof?.xingcheng;
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
  } else {
    res.writeHead(200, { 'content-type': pictureType(file.bytes), 'cache-control': 'no-store' });
    res.end(Buffer.from(file.bytes));
  }
  return true;
};
