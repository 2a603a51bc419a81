// Virtual scales and printers: what they are called, how they pair, what they send and what was written to them.
import { gbkEncode } from '@/util/gbk';

export type Transport = 'ble' | 'spp';
export type DeviceKind = 'scale' | 'printer';

export interface WrittenPiece {
  /** Date.now() when the piece arrived (the test clock in tests). */
  at: number;
  bytes: number[];
}

export interface DeviceOptions {
  transport: Transport;
  name: string;
  /** BLE id or classic address; made up when not given. */
  id?: string;
  rssi?: number;
  /** Classic pairing PIN. */
  pin?: string;
  bonded?: boolean;
  /** Refuses the first pairing attempt, as some scales do. */
  refuseFirstBond?: boolean;
  /** Answers a connect with a failure. */
  connectFail?: boolean;
  /** BLE: the notify characteristic is missing from its service. */
  missingNotify?: boolean;
  /** BLE: its write characteristic only takes writes with response. */
  writeWithResponseOnly?: boolean;
  /** Drops the link once this many bytes have been sent (scale) or received (printer). */
  disconnectAfterBytes?: number;
  /** Scale: the text sent every period. */
  reading?: string;
  /** Scale: time between readings, ms. */
  periodMs?: number;
  /** Scale: a reading goes out in this many pieces. */
  pieces?: number;
  /** Scale: time between the pieces of one reading, ms. */
  pieceGapMs?: number;
}

let counter = 0;

function madeUpId(transport: Transport): string {
  counter += 1;
  const hex = counter.toString(16).padStart(4, '0').toUpperCase();
  return transport === 'ble' ? `BLE-${hex}` : `00:11:22:33:${hex.slice(0, 2)}:${hex.slice(2)}`;
}

export class VirtualDevice {
  readonly kind: DeviceKind;
  readonly transport: Transport;
  readonly id: string;
  name: string;
  rssi: number;
  pin: string;
  bonded: boolean;
  refuseFirstBond: boolean;
  connectFail: boolean;
  missingNotify: boolean;
  writeWithResponseOnly: boolean;
  disconnectAfterBytes: number | undefined;
  reading: string;
  periodMs: number;
  pieces: number;
  pieceGapMs: number;
  /** In reach of scans and connects. */
  inRange = true;
  connected = false;
  notifying = false;
  bondAttempts = 0;
  bytesSent = 0;
  bytesReceived = 0;
  /** Every piece written to the device, in order. */
  readonly written: WrittenPiece[] = [];
  /** Readings sent so far. */
  readingsSent = 0;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private sender: ((bytes: Uint8Array) => void) | undefined;
  /** Set by the channel that owns the device: how it drops the link. */
  dropLink: () => void = () => undefined;

  constructor(kind: DeviceKind, options: DeviceOptions, defaultPin: string) {
    this.kind = kind;
    this.transport = options.transport;
    this.id = options.id ?? madeUpId(options.transport);
    this.name = options.name;
    this.rssi = options.rssi ?? -60;
    this.pin = options.pin ?? defaultPin;
    this.bonded = options.bonded ?? false;
    this.refuseFirstBond = options.refuseFirstBond ?? false;
    this.connectFail = options.connectFail ?? false;
    this.missingNotify = options.missingNotify ?? false;
    this.writeWithResponseOnly = options.writeWithResponseOnly ?? false;
    this.disconnectAfterBytes = options.disconnectAfterBytes;
    this.reading = options.reading ?? '   0.00\r\n';
    this.periodMs = options.periodMs ?? 100;
    this.pieces = options.pieces ?? 3;
    this.pieceGapMs = options.pieceGapMs ?? 4;
  }

  /** The classic address (the id of a classic device). */
  get mac(): string {
    return this.id;
  }

  /** Pieces written to it joined, for looking at a whole print. */
  get writtenBytes(): Uint8Array {
    return Uint8Array.from(this.written.flatMap((p) => p.bytes));
  }

  /** A scale starts sending once its link can carry data; the sender is the channel's. */
  startSending(send: (bytes: Uint8Array) => void): void {
    this.stopSending();
    if (this.kind !== 'scale') return;
    this.sender = send;
    const tick = () => {
      this.sendOnce(gbkEncode(this.reading));
      this.timers[0] = setTimeout(tick, this.periodMs);
    };
    this.timers[0] = setTimeout(tick, this.periodMs);
  }

  stopSending(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    this.sender = undefined;
  }

  /** One reading (or any bytes), cut into pieces a few ms apart as a scale's serial line delivers them. */
  sendOnce(bytes: Uint8Array): void {
    const send = this.sender;
    if (!send) return;
    this.readingsSent += 1;
    const size = Math.max(1, Math.ceil(bytes.length / this.pieces));
    for (let at = 0, i = 0; at < bytes.length; at += size, i++) {
      const piece = bytes.slice(at, at + size);
      const deliver = () => {
        if (this.sender !== send) return;
        send(piece);
        this.bytesSent += piece.length;
        if (this.disconnectAfterBytes !== undefined && this.bytesSent >= this.disconnectAfterBytes)
          this.dropLink();
      };
      if (i === 0) deliver();
      else this.timers.push(setTimeout(deliver, i * this.pieceGapMs));
    }
  }

  /** A printer takes the bytes; past its limit it drops the link. */
  receive(bytes: Uint8Array): void {
    this.written.push({ at: Date.now(), bytes: [...bytes] });
    this.bytesReceived += bytes.length;
    if (this.disconnectAfterBytes !== undefined && this.bytesReceived >= this.disconnectAfterBytes)
      this.dropLink();
  }
}
