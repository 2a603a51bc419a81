// Real BLE devices from the browser: Chromium's Bluetooth emulation stands in for a label printer and a scale,
// reached through the browser's own native side, its chooser answered as a user would.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The UUIDs are written in full lowercase 128-bit form. The scale test compares its two with the
 * page's discovered() list by exact string, so a short form such as ffe0 would not match.
 */
const PRINTER_SVC = '000018f0-0000-1000-8000-00805f9b34fb';
const PRINTER_NOTIFY = '00002af0-0000-1000-8000-00805f9b34fb';
const PRINTER_WRITE = '00002af1-0000-1000-8000-00805f9b34fb';
const SCALE_SVC = '0000ffe0-0000-1000-8000-00805f9b34fb';
const SCALE_CH = '0000ffe1-0000-1000-8000-00805f9b34fb';
/**
 * The standard Client Characteristic Configuration descriptor. A client writes to it to turn
 * notifications on, so add() gives one to characteristics declared with notify.
 */
const CCCD = '00002902-0000-1000-8000-00805f9b34fb';

/**
 * What the harness page puts on window.__webBt. The tests reach it through page.evaluate, so
 * results cross back as plain serialisable data, and a returned promise is awaited in the page.
 */
interface WebBt {
  connect(kind: 'printer' | 'scale', name: string): Promise<string>;
  found(): string[];
  devices(): { name: string; ready: boolean }[];
  print(): Promise<{ bytes: number[]; outcome: string }>;
  discovered(): { service: string; chs: { id: string; notifying: boolean; writeable: boolean }[] }[];
}
type TestWindow = { __webBt: WebBt };

/**
 * The address doubles as the device id that the chooser reports. Apart from uuid, the keys in chs
 * go unchanged to the emulation as characteristic properties, so their names must stay those of
 * the protocol.
 */
interface Peripheral {
  address: string;
  name: string;
  service: string;
  chs: { uuid: string; notify?: boolean; write?: boolean; writeWithoutResponse?: boolean }[];
}

// Web Bluetooth is behind a flag on Linux: the same browser as the other tests, with it switched on.
test.use({
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), '--enable-features=WebBluetooth'],
      });
    },
    { scope: 'worker' },
  ],
});

/** The emulated radio: peripherals, one answer per chooser prompt, and every write the devices received. */
class Radio {
  /**
   * Writes to all characteristics in order of arrival; written() separates them by characteristic.
   */
  readonly writes: { characteristicId: string; data: Buffer }[] = [];
  /** Called for each write after it was answered. */
  onWrite: (count: number) => Promise<void> = async () => {};
  private readonly peripherals: Peripheral[] = [];
  /**
   * Emulation id by characteristic UUID. A second peripheral with the same characteristic UUID
   * would replace the first one's entry.
   */
  readonly chIds = new Map<string, string>();
  private readonly answered = new Set<string>();

  /**
   * Two sessions are needed because the emulated radio belongs to the browser, while the device
   * chooser belongs to one page.
   */
  constructor(
    readonly browserSession: CDPSession,
    readonly pageSession: CDPSession,
  ) {}

  /**
   * A constructor cannot await, so this factory returns the radio after emulation is on and the
   * handlers are registered. It must finish before the page asks for a device.
   */
  static async open(browser: Browser, page: Page): Promise<Radio> {
    const radio = new Radio(await browser.newBrowserCDPSession(), await page.context().newCDPSession(page));
    await radio.start();
    return radio;
  }

  private async start(): Promise<void> {
    const bs = this.browserSession;
    await bs.send('BluetoothEmulation.enable', { state: 'powered-on', leSupported: true });
    // The page's connection attempts stall until the emulation is told how they ended. Echoing the
    // event returns its address and type, and code 0 reports success.
    bs.on('BluetoothEmulation.gattOperationReceived', (e) => {
      void bs.send('BluetoothEmulation.simulateGATTOperationResponse', { ...e, code: 0 });
    });
    bs.on('BluetoothEmulation.descriptorOperationReceived', (e) => {
      void bs.send('BluetoothEmulation.simulateDescriptorOperationResponse', {
        descriptorId: e.descriptorId,
        type: e.type,
        code: 0,
      });
    });
    // The operation is answered first and recorded afterwards, so a hook that disconnects on write
    // n does so after write n itself has succeeded.
    bs.on('BluetoothEmulation.characteristicOperationReceived', async (e) => {
      await bs.send('BluetoothEmulation.simulateCharacteristicOperationResponse', {
        characteristicId: e.characteristicId,
        type: e.type,
        code: 0,
      });
      // Reads and notification subscriptions arrive through this event too; they are answered but
      // not recorded. The payload of a write is base64 text.
      if (e.type !== 'write' || e.data === undefined) return;
      this.writes.push({ characteristicId: e.characteristicId, data: Buffer.from(e.data, 'base64') });
      // The count is taken after the push, so the first write reports 1.
      await this.onWrite(this.writes.length);
    });
    await this.pageSession.send('DeviceAccess.enable');
    this.pageSession.on('DeviceAccess.deviceRequestPrompted', async (prompt) => {
      // The prompt event can arrive before the device is listed. Returning without marking the
      // prompt leaves it open for a later event that does list it.
      const listed = prompt.devices.find((d) => this.peripherals.some((p) => p.address === d.id));
      if (!listed || this.answered.has(prompt.id)) return;
      // A second answer to one prompt takes the browser down.
      this.answered.add(prompt.id);
      await this.pageSession.send('DeviceAccess.selectPrompt', { id: prompt.id, deviceId: listed.id });
    });
  }

  /**
   * Builds the device from the outside in, since each step needs the address or the id returned by
   * the one before: peripheral, service, characteristics, descriptors, then the advertisement that
   * makes it discoverable.
   */
  async add(p: Peripheral): Promise<void> {
    const bs = this.browserSession;
    await bs.send('BluetoothEmulation.simulatePreconnectedPeripheral', {
      address: p.address,
      name: p.name,
      manufacturerData: [],
      knownServiceUuids: [p.service],
    });
    const { serviceId } = await bs.send('BluetoothEmulation.addService', {
      address: p.address,
      serviceUuid: p.service,
    });
    for (const { uuid, ...properties } of p.chs) {
      const { characteristicId } = await bs.send('BluetoothEmulation.addCharacteristic', {
        serviceId,
        characteristicUuid: uuid,
        properties,
      });
      this.chIds.set(uuid, characteristicId);
      if (properties.notify) {
        await bs.send('BluetoothEmulation.addDescriptor', { characteristicId, descriptorUuid: CCCD });
      }
    }
    await bs.send('BluetoothEmulation.simulateAdvertisement', {
      entry: {
        deviceAddress: p.address,
        rssi: -50,
        scanRecord: { name: p.name, uuids: [p.service], appearance: 0, txPower: 0, manufacturerData: [] },
      },
    });
    // Registered last, so the chooser handler cannot pick a device whose services are still being
    // built.
    this.peripherals.push(p);
  }

  /**
   * An unknown UUID gives an empty list, because no recorded write has an undefined id.
   */
  written(uuid: string): Buffer[] {
    const id = this.chIds.get(uuid);
    return this.writes.filter((w) => w.characteristicId === id).map((w) => w.data);
  }

  async disconnect(address: string): Promise<void> {
    await this.browserSession.send('BluetoothEmulation.simulateGATTDisconnection', { address });
  }

  async close(): Promise<void> {
    await this.browserSession.send('BluetoothEmulation.disable');
    await this.browserSession.detach();
  }
}

/**
 * Notifications and writes use separate characteristics here, whereas the scale uses one for both.
 */
const PRINTER: Peripheral = {
  address: '0C:A1:00:00:00:01',
  name: 'QIV-P8001',
  service: PRINTER_SVC,
  chs: [
    { uuid: PRINTER_NOTIFY, notify: true },
    { uuid: PRINTER_WRITE, write: true, writeWithoutResponse: true },
  ],
};

const SCALE: Peripheral = {
  address: '0C:A1:00:00:00:02',
  name: 'QIV-10001',
  service: SCALE_SVC,
  chs: [{ uuid: SCALE_CH, notify: true, writeWithoutResponse: true }],
};

let radio: Radio;

// The page must be up before its session is opened. The device list is checked for being attached,
// not visible, because it is still empty at this point.
test.beforeEach(async ({ browser, page }) => {
  await page.goto('/e2e/harness/index.html?piece=web-bluetooth');
  await expect(page.getByRole('list', { name: '已连接设备' })).toBeAttached();
  radio = await Radio.open(browser, page);
});

test.afterEach(async () => {
  await radio.close();
});

/**
 * The printer must be advertising before connect() opens the chooser. Readiness is polled because
 * the device may be listed before it is ready.
 */
async function connectPrinter(page: Page): Promise<void> {
  await radio.add(PRINTER);
  expect(
    await page.evaluate(() => (window as unknown as TestWindow).__webBt.connect('printer', 'QIV-P8001')),
  ).toBe('QIV-P8001');
  expect(await page.evaluate(() => (window as unknown as TestWindow).__webBt.found())).toEqual(['QIV-P8001']);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as TestWindow).__webBt.devices()))
    .toEqual([{ name: 'QIV-P8001', ready: true }]);
}

test('a BLE label printer found by name receives a TSPL label in 20-byte pieces', async ({ page }) => {
  await connectPrinter(page);
  await expect(page.getByRole('list', { name: '已连接设备' })).toHaveText('打印机 QIV-P8001');
  const { bytes, outcome } = await page.evaluate(() => (window as unknown as TestWindow).__webBt.print());
  expect(outcome).toBe('done');
  // A write without response ends in the page before the radio has told us of it.
  await expect.poll(() => radio.written(PRINTER_WRITE).length).toBe(Math.ceil(bytes.length / 20));
  const pieces = radio.written(PRINTER_WRITE);
  // The last piece may be shorter and is left out. A 45-byte label gives ceil(45 / 20) = 3 pieces
  // of 20, 20 and 5 bytes.
  expect(pieces.slice(0, -1).every((p) => p.length === 20)).toBe(true);
  // Joining the pieces proves that none was lost, repeated or reordered.
  expect([...Buffer.concat(pieces)]).toEqual(bytes);
  // latin1 maps each byte to one character, so binary bytes in the label cannot disturb the search
  // for the command.
  expect(Buffer.from(bytes).toString('latin1')).toContain('PRINT 1,1');
  await page.screenshot({ path: test.info().outputPath('printer.png') });
});

test('a disconnect during a write ends it with an error and the printer is gone', async ({ page }) => {
  await connectPrinter(page);
  // Set after connecting and before printing. The third recorded write cuts the link, so the label
  // must need more than three pieces for the count check below to hold.
  radio.onWrite = async (count) => {
    if (count === 3) await radio.disconnect(PRINTER.address);
  };
  const { bytes, outcome } = await page.evaluate(() => (window as unknown as TestWindow).__webBt.print());
  // Either wording is accepted, since the loss may surface in the pending write or in the next one
  // started on a closed link.
  expect(outcome).toMatch(/^error: .*(disconnected|not connected)/i);
  expect(radio.written(PRINTER_WRITE).length).toBeLessThan(Math.ceil(bytes.length / 20));
  await expect
    .poll(() => page.evaluate(() => (window as unknown as TestWindow).__webBt.devices()))
    .toEqual([]);
  await expect(page.getByRole('list', { name: '已连接设备' })).toHaveText('');
});

test('a BLE scale connects and its characteristics are discovered', async ({ page }) => {
  await radio.add(SCALE);
  // The lowercase name with a trailing space must still find the device, and the result is the
  // advertised spelling, not the text typed.
  expect(
    await page.evaluate(() => (window as unknown as TestWindow).__webBt.connect('scale', 'qiv-10001 ')),
  ).toBe('QIV-10001');
  // The characteristic declares writeWithoutResponse alone, and that is enough for writeable to be
  // true.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as TestWindow).__webBt.discovered()))
    .toEqual([{ service: SCALE_SVC, chs: [{ id: SCALE_CH, notifying: true, writeable: true }] }]);
  await expect(page.getByRole('list', { name: '已连接设备' })).toHaveText('电子秤 QIV-10001');
});
