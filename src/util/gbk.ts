// GBK text for scales and printers: decoding through the platform's TextDecoder, encoding through a reverse
// table built once from that same decoder (no extra bytes in the bundle).

const QUESTION_MARK = 0x3f;

let encodeTable: Map<number, number> | undefined;

// Code point -> GBK bytes (one byte below 0x100 in the high half, else lead << 8 | trail). Every pair is decoded
// in one call, each followed by a line feed: a text per pair from the decoder would leave tens of thousands of
// short-lived platform strings for the next full collection to finalise.
function table(): Map<number, number> {
  if (encodeTable) return encodeTable;
  const pairs: number[] = [];
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) if (trail !== 0x7f) pairs.push((lead << 8) | trail);
  }
  const bytes = new Uint8Array(pairs.length * 3);
  pairs.forEach((pair, i) => {
    bytes[i * 3] = pair >> 8;
    bytes[i * 3 + 1] = pair & 0xff;
    bytes[i * 3 + 2] = 0x0a;
  });
  const text = new TextDecoder('gbk').decode(bytes);
  const map = new Map<number, number>();
  let at = 0;
  for (const pair of pairs) {
    const end = text.indexOf('\n', at);
    // An unassigned pair decodes to U+FFFD, followed by its trail when that is ASCII; a character beyond the
    // basic plane takes two units. Neither is a character of its own here.
    const code = text.charCodeAt(at);
    if (end === at + 1 && code !== 0xfffd && !map.has(code)) map.set(code, pair);
    at = end + 1;
  }
  // The one single byte above ASCII that GBK assigns.
  map.set(0x20ac, 0x80);
  encodeTable = map;
  return map;
}

// Characters GBK cannot hold are written as "?", as a printer would show them.
export function gbkEncode(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 2);
  let n = 0;
  const map = table();
  for (const char of text) {
    const code = char.codePointAt(0) ?? QUESTION_MARK;
    if (code < 0x80) {
      out[n++] = code;
      continue;
    }
    const bytes = map.get(code);
    if (bytes === undefined) out[n++] = QUESTION_MARK;
    else if (bytes < 0x100) out[n++] = bytes;
    else {
      out[n++] = bytes >> 8;
      out[n++] = bytes & 0xff;
    }
  }
  return out.slice(0, n);
}

// One decoder of each kind for the run: a whole-array decode keeps no state between calls, and making a GBK
// decoder costs more than decoding a scale reading.
let lenient: TextDecoder | undefined;
let strict: TextDecoder | undefined;

// With fatal set, bytes that are not valid GBK throw a TypeError instead of decoding to U+FFFD.
export function gbkDecode(bytes: Uint8Array, options: { fatal?: boolean } = {}): string {
  return gbkDecoder(options.fatal === true).decode(bytes);
}

/** The run's decoder of that kind, made now if not yet: a reader can make it before its first text arrives. */
export function gbkDecoder(fatal: boolean): TextDecoder {
  if (fatal) {
    strict ??= new TextDecoder('gbk', { fatal: true });
    return strict;
  }
  lenient ??= new TextDecoder('gbk');
  return lenient;
}
