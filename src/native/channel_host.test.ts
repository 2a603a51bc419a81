/*
 * Pins down what ChannelHost does to values on their way through: invoke copies the arguments
 * going in and the handler's result coming out, and emit copies the event. The first test changes
 * values on one side and then checks the other; the rest cover which values survive and which are
 * refused. Each test builds its own host, so no registration carries over.
 */
import { describe, expect, it } from 'vitest';
import { ChannelHost } from './channel_host';

describe('values crossing the channel host', () => {
  it('are copies both ways: neither side can change what the other holds', async () => {
    const host = new ChannelHost();
    const held = { data: new Uint8Array([1, 2, 3]), ch: { uuid: 'ffe1', flags: [true] } };
    let received: typeof held | undefined;
    host.register('c', (_method, args) => {
      received = args as typeof held;
      // Changes at two depths, a byte and a nested list, so that a merely shallow copy would show
      // in `sent`.
      received.data[0] = 9;
      received.ch.flags.push(false);
      return held;
    });
    const sent = { data: new Uint8Array([1, 2, 3]), ch: { uuid: 'ffe1', flags: [true] } };
    const reply = (await host.invoke('c', 'm', sent)) as typeof held;
    expect(sent).toEqual({ data: new Uint8Array([1, 2, 3]), ch: { uuid: 'ffe1', flags: [true] } });
    expect(received?.data).toBeInstanceOf(Uint8Array);
    reply.data[1] = 7;
    reply.ch.uuid = 'changed';
    expect(held).toEqual({ data: new Uint8Array([1, 2, 3]), ch: { uuid: 'ffe1', flags: [true] } });

    const events: unknown[] = [];
    host.setAppHandler('e', (_method, args) => events.push(args));
    const event = { data: new Uint8Array([5]) };
    await host.emit('e', 'notifyValue', event);
    event.data[0] = 6;
    expect(events).toEqual([{ data: new Uint8Array([5]) }]);
  });

  it.each([
    ['primitives', [null, true, 3.5, 'text'], [null, true, 3.5, 'text']],
    ['a date, by the general clone', [new Date(0)], [new Date(0)]],
  ])('%s keep their values', async (_case, value, expected) => {
    const host = new ChannelHost();
    host.register('c', (_method, args) => args);
    expect(await host.invoke('c', 'm', value)).toEqual(expected);
    expect(await host.invoke('c', 'm')).toBeUndefined();
  });

  it('refuses a function, as the platform encoding would', async () => {
    const host = new ChannelHost();
    host.register('c', () => null);
    // Copying the arguments throws before the handler runs, and invoke, being async, turns that
    // into a rejection.
    await expect(host.invoke('c', 'm', { callback: () => undefined })).rejects.toThrow('cannot cross');
  });
});
