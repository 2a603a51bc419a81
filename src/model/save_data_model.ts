// The saved data: small values kept between runs, read from memory and written through to the device.
// The login password alone lives in the platform's protected storage.
import { type PreferenceStore, type SecureStore, storageStores } from '@/native/storage';
import { BtType } from '@/qiv_bluetooth_provider/qiv_bluetooth_provider';
import { printLine } from '@/util/log_utils';

/** A remembered printer or scale: its transport and the name to connect to. */
export class BluetoothDevice {
  readonly type: BtType;
  readonly name: string;
  constructor(type: BtType, name: string) {
    this.type = type;
    this.name = name;
  }

  toJson(): string {
    return JSON.stringify({ type: this.type, name: this.name });
  }

  static fromJsonString(text: string): BluetoothDevice {
    const map: unknown = JSON.parse(text);
    if (map === null || typeof map !== 'object') throw new TypeError('remembered device is not an object');
    const { type, name } = map as { type?: unknown; name?: unknown };
    if (type !== BtType.spp && type !== BtType.ble) throw new RangeError(`unknown transport ${String(type)}`);
    if (typeof name !== 'string') throw new TypeError('device name is not a text');
    return new BluetoothDevice(type, name);
  }
}

const PASSWORD = 'password';

export class SaveDataModel {
  private static instance: SaveDataModel | undefined;
  private values = new Map<string, unknown>();
  private password: string | undefined;
  private stores: { preferences: PreferenceStore; secure: SecureStore } | undefined;
  private opening: Promise<void> | undefined;
  /** Writes go out in the order they were made. */
  private writes: Promise<unknown> = Promise.resolve();

  static get(): SaveDataModel {
    if (!SaveDataModel.instance) {
      SaveDataModel.instance = new SaveDataModel();
      void SaveDataModel.instance.init();
    }
    return SaveDataModel.instance;
  }

  init(): Promise<void> {
    this.opening ??= (async () => {
      const stores = await storageStores();
      this.values = await stores.preferences.load();
      this.password = await stores.secure.get(PASSWORD);
      this.stores = stores;
    })();
    return this.opening;
  }

  private write(
    act: (stores: { preferences: PreferenceStore; secure: SecureStore }) => Promise<unknown>,
  ): Promise<void> {
    const stores = this.stores;
    if (!stores) throw new Error('saved data read before it was opened');
    const next = this.writes.then(() => act(stores));
    this.writes = next.catch((error: unknown) => printLine(`保存数据失败: ${String(error)}`));
    return next.then(() => undefined);
  }

  /** Saves are not awaited; a failed one is already on the console through the write chain. */
  private writeLater(
    act: (stores: { preferences: PreferenceStore; secure: SecureStore }) => Promise<unknown>,
  ): void {
    this.write(act).catch(() => undefined);
  }

  /** The shared setter of the plain keys; other parts of the app keep their own keys through it too. */
  setValue(key: string, value: unknown): void {
    this.values.set(key, value);
    this.writeLater((s) => s.preferences.set(key, value));
  }

  getValue(key: string): unknown {
    return this.values.get(key);
  }

  private _getDynamic<T>(key: string, fallback: T): T {
    return this.values.has(key) ? (this.values.get(key) as T) : fallback;
  }

  saveHttpHost(host: string): void {
    this.setValue('http_env', host);
  }

  getHttpHost(): string | undefined {
    return this._getDynamic<string | undefined>('http_env', undefined);
  }

  saveUserAndPwd({
    username,
    pwd,
    autoLogin,
  }: {
    username?: string;
    pwd?: string;
    autoLogin?: boolean;
  }): void {
    this.setValue('username', username ?? null);
    this.setValue('auto_login', autoLogin ?? null);
    this.password = pwd;
    this.writeLater((s) => (pwd === undefined ? s.secure.remove(PASSWORD) : s.secure.set(PASSWORD, pwd)));
  }

  saveLogin(): void {
    this.setValue('auto_login', false);
  }

  getUserName(): string {
    return this._getDynamic<string | null>('username', '') ?? '';
  }

  getPwd(): string {
    return this.password ?? '';
  }

  isAutoLogin(): boolean {
    return this._getDynamic<boolean | null>('auto_login', false) ?? false;
  }

  saveBuyerId(id: string): void {
    this.setValue('buyerId', id);
  }

  getBuyerId(): string {
    return this._getDynamic('buyerId', '');
  }

  saveLastPrinter(device: BluetoothDevice): void {
    this.setValue('lastPrinter_v2', device.toJson());
  }

  getLastPrinter(): BluetoothDevice | undefined {
    return this.device('lastPrinter_v2');
  }

  saveLastWeightPlatform(device: BluetoothDevice): void {
    this.setValue('lastPlatform_v2', device.toJson());
  }

  getLastWeightPlatform(): BluetoothDevice | undefined {
    return this.device('lastPlatform_v2');
  }

  private device(key: string): BluetoothDevice | undefined {
    const text = this.values.get(key);
    return text === undefined ? undefined : BluetoothDevice.fromJsonString(text as string);
  }

  /** Empties the whole store, every part's keys included, and removes the stored password. */
  clearAllData(): Promise<void> {
    this.values.clear();
    this.password = undefined;
    return this.write(async (s) => {
      await s.preferences.clear();
      await s.secure.remove(PASSWORD);
    });
  }

  /** Tests: forget the instance so the next get() opens the stores again. */
  static reset(): void {
    SaveDataModel.instance = undefined;
  }
}
