// One classic connection the native side opened for a device address, on its channel "top.wobn/spp/<id>".
import { type Observable, Subject } from 'rxjs';
import { type SppConnectionProtocol, sppConnectionChannel } from '@/methodcall/bluetooth_channels';
import { asRecord, bytes, int } from '@/methodcall/channel_record';
import { ProtocolChannel } from '@/methodcall/protocol_channel';
import { ChangeNotifier } from '@/util/change_notifier';
import { printLine } from '@/util/log_utils';
import { type BluetoothSppDevice, BondState, bondStateOf } from './device';

export class BluetoothSppConnection extends ChangeNotifier {
  private readonly channel: ProtocolChannel<SppConnectionProtocol>;
  isConnected = false;
  bondState = BondState.none;
  dataCallback: ((data: Uint8Array) => void) | undefined;
  private readonly data = new Subject<Uint8Array>();
  private readonly bondStates = new Subject<BondState>();
  private readonly connects = new Subject<boolean>();
  device: BluetoothSppDevice | undefined;

  constructor(id: number) {
    super();
    this.channel = new ProtocolChannel<SppConnectionProtocol>(sppConnectionChannel(id));
    this.channel.setEventHandlers({
      rec: (args) => this.onReceive(args),
      error: (args) => printLine(String(args)),
      state_changed: (args) => this.onStateChange(args),
      bond_state_changed: (args) => this.onBondStateChange(args),
    });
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
    this.fireAndForget('connect', this.channel.invokeMethod('connect'));
  }

  async disconnect(): Promise<void> {
    this.fireAndForget('disconnect', this.channel.invokeMethod('disconnect'));
  }

  isConnectedAsync(): Promise<boolean> {
    return this.channel.invokeMethod('isConnected');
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

  private fireAndForget(method: string, call: Promise<unknown>): void {
    call.catch((error: unknown) => {
      printLine(`${method} failed: ${String(error)}`);
    });
  }

  private onReceive(args: unknown): void {
    const received = bytes(args, 'rec');
    this.dataCallback?.(received);
    this.data.next(received);
  }

  private onStateChange(args: unknown): void {
    if (typeof args !== 'boolean') throw new TypeError('state_changed is not a truth value');
    this.isConnected = args;
    printLine(`连接状态改变: ${String(args)}`);
    this.connects.next(this.isConnected);
    this.notifyListeners();
  }

  private onBondStateChange(args: unknown): void {
    const record = asRecord<SppConnectionProtocol['events']['bond_state_changed']>(
      args,
      'bond_state_changed',
    );
    const state = bondStateOf(int(record, 'state'));
    if (state === undefined) return;
    this.bondState = state;
    if (this.device) this.device.bondState = state;
    this.bondStates.next(state);
    this.notifyListeners();
  }
}
