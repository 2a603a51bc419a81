// The meeting point of the app's platform channels and the native side that answers them.
// Values cross it copied, as they would through the platform's method-call encoding.

export type ChannelValue =
  | null
  | undefined
  | boolean
  | number
  | string
  | Uint8Array
  | ChannelValue[]
  | { [key: string]: ChannelValue };

/** A native error reply to a channel call. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;
  constructor(code: string, message?: string, details?: unknown) {
    super(message ?? code);
    this.name = 'PlatformException';
    this.code = code;
    this.details = details;
  }
}

/** No native handler is registered for the channel. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

export type NativeHandler = (method: string, args: unknown, channel: string) => unknown;
export type AppHandler = (method: string, args: unknown) => unknown;

/**
 * A copy as the platform's method-call encoding makes one, so neither side can change what the other holds: bytes
 * by a plain copy, lists and records member by member. Every reading passes here, so no general deep clone on this
 * road; the rare other objects (dates, maps) still go through structuredClone.
 */
function copy<T>(value: T): T {
  return copyValue(value) as T;
}

function copyValue(value: unknown): unknown {
  if (typeof value === 'function')
    throw new DOMException('a function cannot cross a channel', 'DataCloneError');
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Uint8Array) return value.slice();
  if (Array.isArray(value)) return value.map(copyValue);
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return structuredClone(value);
  const record: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) record[key] = copyValue(member);
  return record;
}

export class ChannelHost {
  private readonly native = new Map<string, NativeHandler>();
  private readonly nativePrefixes = new Map<string, NativeHandler>();
  private readonly app = new Map<string, AppHandler>();

  /** Native side: answer the calls on one channel. */
  register(channel: string, handler: NativeHandler): void {
    this.native.set(channel, handler);
  }

  /** Native side: answer the calls on every channel whose name starts with the prefix. */
  registerPrefix(prefix: string, handler: NativeHandler): void {
    this.nativePrefixes.set(prefix, handler);
  }

  /** App side: receive the calls (events) that the native side makes on a channel. */
  setAppHandler(channel: string, handler: AppHandler | null): void {
    if (handler) this.app.set(channel, handler);
    else this.app.delete(channel);
  }

  private nativeFor(channel: string): NativeHandler | undefined {
    const exact = this.native.get(channel);
    if (exact) return exact;
    for (const [prefix, handler] of this.nativePrefixes) {
      if (channel.startsWith(prefix)) return handler;
    }
    return undefined;
  }

  /** App → native. Answers on a later turn, as a real platform reply would. */
  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.nativeFor(channel);
    if (!handler) throw new MissingPluginException(channel, method);
    const sent = copy(args);
    await Promise.resolve();
    return copy(await handler(method, sent, channel));
  }

  /** Native → app. An event on a channel nobody listens to is dropped. */
  async emit(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.app.get(channel);
    if (!handler) return null;
    return copy(await handler(method, copy(args)));
  }

  /** Tests: forget every registration. */
  reset(): void {
    this.native.clear();
    this.nativePrefixes.clear();
    this.app.clear();
  }
}

export const channelHost = new ChannelHost();
