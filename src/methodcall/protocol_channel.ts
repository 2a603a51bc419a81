// A channel whose method and event names, arguments and replies are written once as a protocol type, so that the
// app and each native side that speaks it agree at compile time: a misspelt name or a wrong argument fails there.
import { MethodChannel } from './method_channel';

/** Each method's argument and reply (`undefined` for a call without an argument), each event's argument. */
export interface ChannelProtocol {
  methods: Record<string, { args: unknown; reply: unknown }>;
  events: Record<string, unknown>;
}

export type MethodOf<P extends ChannelProtocol> = keyof P['methods'] & string;
export type EventOf<P extends ChannelProtocol> = keyof P['events'] & string;
export type ArgsOf<P extends ChannelProtocol, M extends MethodOf<P>> = P['methods'][M]['args'];
export type ReplyOf<P extends ChannelProtocol, M extends MethodOf<P>> = P['methods'][M]['reply'];

type ArgList<A> = undefined extends A ? [args?: A] : [args: A];

/** The app's handlers of a channel's events. Their argument comes from outside: read it with channel_record. */
export type EventHandlers<P extends ChannelProtocol> = { [E in EventOf<P>]?: (args: unknown) => void };

/** A native side's answers to every method of a protocol. */
export type NativeMethods<P extends ChannelProtocol> = {
  [M in MethodOf<P>]: (args: ArgsOf<P, M>) => ReplyOf<P, M> | Promise<ReplyOf<P, M>>;
};

/** A native side's sender of a protocol's events; R is what sending gives back (nothing, or its promise). */
export type EventEmitter<P extends ChannelProtocol, R = void> = <E extends EventOf<P>>(
  channel: string,
  event: E,
  args: P['events'][E],
) => R;

/** The app's end of one channel. */
export class ProtocolChannel<P extends ChannelProtocol> {
  private readonly channel: MethodChannel;

  constructor(readonly name: string) {
    this.channel = new MethodChannel(name);
  }

  invokeMethod<M extends MethodOf<P>>(method: M, ...args: ArgList<ArgsOf<P, M>>): Promise<ReplyOf<P, M>> {
    return this.channel.invokeMethod<ReplyOf<P, M>>(method, args[0]);
  }

  /** Events without a handler are answered and have no effect. */
  setEventHandlers(handlers: EventHandlers<P>): void {
    this.channel.setMethodCallHandler((method, args) => {
      if (Object.hasOwn(handlers, method)) handlers[method as EventOf<P>]?.(args);
      return null;
    });
  }
}

/**
 * A native side's answer to one call: the method's own answer, or `unknown(method)` thrown for a method the
 * protocol does not have (an app of another version).
 */
export function answerCall<P extends ChannelProtocol>(
  methods: NativeMethods<P>,
  method: string,
  args: unknown,
  unknown: (method: string) => Error,
): unknown {
  if (!Object.hasOwn(methods, method)) throw unknown(method);
  return (methods[method as MethodOf<P>] as (args: unknown) => unknown)(args);
}
