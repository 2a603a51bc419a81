/// <reference types="w3c-web-serial" />
// A small stand-in for navigator.serial: granted ports, a chooser answer, and ports whose bytes tests feed.

export class FakePort {
  readonly info: SerialPortInfo;
  readonly opened: SerialOptions[] = [];
  readonly written: number[][] = [];
  readable: ReadableStream<Uint8Array> | null = null;
  writable: WritableStream<Uint8Array> | null = null;
  closed = 0;
  private feed: ReadableStreamDefaultController<Uint8Array> | undefined;

  constructor(info: SerialPortInfo) {
    this.info = info;
  }

  getInfo(): SerialPortInfo {
    return this.info;
  }

  async open(options: SerialOptions): Promise<void> {
    if (this.readable) throw new DOMException('The port is already open.', 'InvalidStateError');
    this.opened.push(options);
    this.readable = new ReadableStream({
      start: (c) => {
        this.feed = c;
      },
    });
    this.writable = new WritableStream({ write: (chunk) => void this.written.push([...chunk]) });
  }

  async close(): Promise<void> {
    this.closed++;
    this.readable = null;
    this.writable = null;
  }

  /** Bytes arriving from the device. */
  receive(bytes: number[]): void {
    this.feed?.enqueue(Uint8Array.from(bytes));
  }

  /** The device goes away: reading fails and the port offers no more streams. */
  lose(): void {
    this.feed?.error(new DOMException('The device has been lost.', 'NetworkError'));
    this.readable = null;
  }
}

export class FakeSerial {
  readonly granted: FakePort[];
  /** The chooser's answer: a port (granted from then on) or the browser's refusal. */
  answer: FakePort | DOMException = new DOMException('No port selected by the user.', 'NotFoundError');
  chooserOpened = 0;
  /** Set to keep the chooser open until released. */
  chooser: Promise<void> | undefined;

  constructor(granted: FakePort[]) {
    this.granted = granted;
  }

  async getPorts(): Promise<FakePort[]> {
    return [...this.granted];
  }

  async requestPort(): Promise<FakePort> {
    this.chooserOpened++;
    await this.chooser;
    if (this.answer instanceof DOMException) throw this.answer;
    if (!this.granted.includes(this.answer)) this.granted.push(this.answer);
    return this.answer;
  }

  asSerial(): Serial {
    return this as unknown as Serial;
  }
}
