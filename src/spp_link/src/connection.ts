// One classic connection the native side opened for a device address, on its channel "top.wobn/spp/<id>".
import { type Observable, Subject } from 'rxjs';
import { asRecord, bytes, int } from '@/methodcall/channel_record';
import { MethodChannel } from '@/methodcall/method_channel';
import { ChangeNotifier } from '@/util/change_notifier';
import { printLine } from '@/util/log_utils';
import { type BluetoothSppDevice, BondState, bondStateOf } from './device';

export class BluetoothSppConnection extends ChangeNotifier {
  private readonly channel: MethodChannel;
  isConnected = false;
  bondState = BondState.none;
  dataCallback: ((data: Uint8Array) => void) | undefined;
  private readonly data = new Subject<Uint8Array>();
  private readonly bondStates = new Subject<BondState>();
  private readonly connects = new Subject<boolean>();
  device: BluetoothSppDevice | undefined;

  constructor(id: number) {
    super();
    this.channel = new MethodChannel(`top.wobn/spp/${id}`);
    this.channel.setMethodCallHandler((method, args) => this.handle(method, args));
  }

  get dataStream(): Observable<Uint8Array> {
    return this.data.asObservable();
  }

  get bondStateStream(): Observable<BondState> {
    return this.bondStates.asObservable();
  }

  get connectStream(): Observable<boolean> {
    return this.connects.asObservable();
  }

  /** Done at once; the link coming up arrives as "state_changed". */
  async connect(): Promise<void> {
    this.fireAndForget('connect');
  }

  async disconnect(): Promise<void> {
    this.fireAndForget('disconnect');
  }

  isConnectedAsync(): Promise<boolean> {
    return this.channel.invokeMethod<boolean>('isConnected');
  }

  /**
   * The whole array in one call, only while the native side says the link is up. Gives whether the bytes went
   * out, so a writer can tell a print that never left from one that did; a failing send fails the future.
   */
  async sendData(data: Uint8Array | number[]): Promise<boolean> {
    if ((await this.isConnectedAsync()) !== true) {
      printLine('发送失败, 因为没连接');
      return false;
    }
    await this.channel.invokeMethod('sendData', data instanceof Uint8Array ? data : Uint8Array.from(data));
    return true;
  }

  /** Pairing progress arrives as "bond_state_changed". */
  async bond(pin: string | null): Promise<void> {
    await this.channel.invokeMethod('bond', { pin });
  }

  private fireAndForget(method: string): void {
    this.channel.invokeMethod(method).catch((error: unknown) => {
      printLine(`${method} failed: ${String(error)}`);
    });
  }

  private handle(method: string, args: unknown): null {
    switch (method) {
      case 'rec': {
        const received = bytes(args, 'rec');
        this.dataCallback?.(received);
        this.data.next(received);
        break;
      }
      case 'error':
        printLine(String(args));
        break;
      case 'state_changed':
        if (typeof args !== 'boolean') throw new TypeError('state_changed is not a truth value');
        this.isConnected = args;
        printLine(`连接状态改变: ${String(args)}`);
        this.connects.next(this.isConnected);
        this.notifyListeners();
        break;
      case 'bond_state_changed': {
        const state = bondStateOf(int(asRecord(args, 'bond_state_changed'), 'state'));
        if (state === undefined) break;
        this.bondState = state;
        if (this.device) this.device.bondState = state;
        this.bondStates.next(state);
        this.notifyListeners();
        break;
      }
    }
    return null;
  }
}
