// A protocol channel between the app and a native side: names outside the protocol do not compile, and at run
// time an unknown event or method does nothing the protocol does not say.
import { afterEach, describe, expect, it } from 'vitest';
import { channelHost, MissingPluginException } from '@/native/channel_host';
import { type BleDeviceProtocol, bleDeviceChannel } from './bluetooth_channels';
import { answerCall, type NativeMethods, ProtocolChannel } from './protocol_channel';

afterEach(() => channelHost.reset());

const channel = bleDeviceChannel('AA');

describe('ProtocolChannel', () => {
  it('hands each event to its own handler; other names, prototype ones included, are answered and dropped', async () => {
    const seen: unknown[] = [];
    const app = new ProtocolChannel<BleDeviceProtocol>(channel);
    app.setEventHandlers({
      onConnect: () => seen.push('connected'),
      notifyValue: (args) => seen.push(args),
      // @ts-expect-error a misspelt event name fails the type check
      onConect: () => seen.push('misspelt'),
    });
    expect(await channelHost.emit(channel, 'onConnect', null)).toBeNull();
    await channelHost.emit(channel, 'notifyValue', { data: Uint8Array.of(1) });
    for (const name of ['onDisconnect', 'toString', 'constructor']) {
      expect(await channelHost.emit(channel, name, null)).toBeNull();
    }
    expect(seen).toEqual(['connected', { data: Uint8Array.of(1) }]);
  });

  it('calls the native side with the method and its argument; a method it lacks fails with its error', async () => {
    const requests: unknown[] = [];
    const methods: Pick<NativeMethods<BleDeviceProtocol>, 'requestMtu' | 'discoverCharacteristics'> = {
      requestMtu: () => 512,
      discoverCharacteristics: (args) => {
        requests.push(args);
        return [];
      },
    };
    channelHost.register(channel, (method, args) =>
      answerCall(
        methods as NativeMethods<BleDeviceProtocol>,
        method,
        args,
        (m) => new MissingPluginException(channel, m),
      ),
    );
    const app = new ProtocolChannel<BleDeviceProtocol>(channel);
    expect(await app.invokeMethod('requestMtu')).toBe(512);
    expect(await app.invokeMethod('discoverCharacteristics', { service: 'FFE0' })).toEqual([]);
    expect(requests).toEqual([{ service: 'FFE0' }]);
    // @ts-expect-error a method the protocol does not have fails the type check
    await expect(app.invokeMethod('discoverService')).rejects.toThrow(MissingPluginException);
    await expect(
      app.invokeMethod('writeData', { service: null, data: Uint8Array.of(1), ch: null }),
    ).rejects.toThrow('No implementation found for method writeData');
    // @ts-expect-error an argument of the wrong shape fails the type check
    void app.invokeMethod('connect', { kind: 2 }).catch(() => undefined);
  });
});
