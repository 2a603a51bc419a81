/// <reference types="web-bluetooth" />
// A small stand-in for navigator.bluetooth: one chooser answer, GATT servers whose calls are recorded.

export class FakeCharacteristic extends EventTarget {
  readonly uuid: string;
  /**
   * Every flag starts false, so a test names just the abilities its characteristic has.
   */
  readonly properties: Partial<BluetoothCharacteristicProperties>;
  value: DataView | undefined;
  readonly writes: number[][] = [];
  /**
   * A record for assertions; push() delivers whatever its value.
   */
  notifying = false;
  /** Set to hold writes until released, to see whether the next one waits. */
  hold: Promise<void> | undefined;

  constructor(uuid: string, properties: Partial<BluetoothCharacteristicProperties>) {
    super();
    this.uuid = uuid;
    this.properties = {
      write: false,
      writeWithoutResponse: false,
      read: false,
      notify: false,
      indicate: false,
      ...properties,
    };
  }

  async startNotifications(): Promise<this> {
    this.notifying = true;
    return this;
  }

  async stopNotifications(): Promise<this> {
    this.notifying = false;
    return this;
  }

  async writeValueWithoutResponse(value: BufferSource): Promise<void> {
    // Copied and recorded before the wait, so a held write already shows in writes. If a second
    // write is missing while the first is held, the caller is waiting its turn.
    this.writes.push([...new Uint8Array(value as ArrayBuffer)]);
    await this.hold;
  }

  push(bytes: number[]): void {
    // The view starts one byte into its buffer: push([1, 2]) gives EE 01 02 underneath and a view
    // of 01 02. Code that reads value.buffer and ignores byteOffset picks up the extra EE. The
    // value is set before the event because listeners read it from the target.
    this.value = new DataView(Uint8Array.from([0xee, ...bytes]).buffer, 1);
    this.dispatchEvent(new Event('characteristicvaluechanged'));
  }
}

export class FakeService {
  readonly uuid: string;
  readonly chs: FakeCharacteristic[];
  constructor(uuid: string, chs: FakeCharacteristic[]) {
    this.uuid = uuid;
    this.chs = chs;
  }
  async getCharacteristics(): Promise<FakeCharacteristic[]> {
    // An empty service rejects instead of giving an empty list, so callers must handle the
    // failure.
    if (this.chs.length === 0) throw new DOMException('none', 'NotFoundError');
    return this.chs;
  }
}

export class FakeDevice extends EventTarget {
  readonly id: string;
  readonly name: string | undefined;
  readonly gatt: {
    connected: boolean;
    connect(): Promise<unknown>;
    disconnect(): void;
    getPrimaryServices(): Promise<FakeService[]>;
  };
  /**
   * Read at each connect, so a test can refuse one attempt and allow the next.
   */
  refuseConnect = false;

  constructor(id: string, name: string | undefined, services: FakeService[]) {
    super();
    this.id = id;
    this.name = name;
    // A local constant, so the closures share one object and connect() can resolve to it.
    const gatt = {
      connected: false,
      connect: async () => {
        if (this.refuseConnect) throw new DOMException('refused', 'NetworkError');
        gatt.connected = true;
        return gatt;
      },
      // Goes through drop(), so closing from the app's side fires the same event as losing the
      // device.
      disconnect: () => this.drop(),
      getPrimaryServices: async () => {
        if (!gatt.connected) throw new DOMException('GATT Server is disconnected.', 'NetworkError');
        return services;
      },
    };
    this.gatt = gatt;
  }

  /** The link ends, from either side. */
  drop(): void {
    // Without this guard a second drop, or one before connecting, would fire a disconnect event
    // for no link.
    if (!this.gatt.connected) return;
    // Cleared before the event, so a handler that looks at connected sees false.
    this.gatt.connected = false;
    this.dispatchEvent(new Event('gattserverdisconnected'));
  }
}

export class FakeBluetooth extends EventTarget {
  readonly asked: RequestDeviceOptions[] = [];
  /** What the user does in the chooser: pick this device, or fail as the browser would. */
  answer: FakeDevice | DOMException;
  available = true;

  constructor(answer: FakeDevice | DOMException) {
    super();
    this.answer = answer;
  }

  /** The adapter comes or goes, as the browser reports it. */
  switchTo(available: boolean): void {
    // Stored first, so a handler that calls getAvailability() gets the same value the event
    // carries.
    this.available = available;
    this.dispatchEvent(Object.assign(new Event('availabilitychanged'), { value: available }));
  }

  async requestDevice(options: RequestDeviceOptions): Promise<FakeDevice> {
    // Recorded before the answer is looked at, so refused requests are listed too.
    this.asked.push(options);
    if (this.answer instanceof DOMException) throw this.answer;
    return this.answer;
  }

  async getAvailability(): Promise<boolean> {
    return this.available;
  }

  asBluetooth(): Bluetooth {
    // Only the type changes; the test and the code under test hold the same object.
    return this as unknown as Bluetooth;
  }
}
