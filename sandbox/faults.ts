// Fault knobs of the stand-in server: the next n calls of one action answer slowly, with an HTTP status, a refusal,
// a reply that is not JSON, or a "data" of the wrong JSON type. Set by tests (POST /__fault), cleared by /__reset.
import type { Reply } from './actions/types';

export interface Fault {
  /** The action ("a") the fault applies to. */
  action: string;
  /** Only calls whose fields hold these values take it ("quarantine_items_id": one item's edits). */
  match?: Record<string, string>;
  /** How many calls it lasts; 1 when not given. */
  times?: number;
  /** Milliseconds before the answer (alone, a slow but otherwise normal reply). */
  delayMs?: number;
  /** An HTTP status to answer with, body `{"status": <http>}`. */
  http?: number;
  /** A JSON status with its message, in place of the action's answer. */
  status?: number;
  message?: string;
  /** "text": a body that is not JSON; "data": the action's reply with "data" of another JSON type. */
  malformed?: 'text' | 'data';
  /** For "data": the value to put in place of "data" (42 when not given). */
  data?: unknown;
}

export class Faults {
  private list: (Fault & { left: number })[] = [];

  add(fault: Fault): void {
    this.list.push({ ...fault, left: fault.times ?? 1 });
  }

  clear(): void {
    this.list = [];
  }

  /** The fault the next call of this action (with these fields) takes, counting it. */
  take(action: string, fields?: ReadonlyMap<string, string>): Fault | undefined {
    const matches = (f: Fault) =>
      !f.match || Object.entries(f.match).every(([key, value]) => fields?.get(key) === value);
    const at = this.list.findIndex((f) => f.action === action && f.left > 0 && matches(f));
    if (at < 0) return undefined;
    const fault = this.list[at] as Fault & { left: number };
    fault.left -= 1;
    if (fault.left <= 0) this.list.splice(at, 1);
    return fault;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Answers the call through its fault: `normal` is asked only when the fault still wants the action's reply. */
export async function withFault(
  fault: Fault | undefined,
  normal: () => Promise<Reply>,
): Promise<Reply | string> {
  if (!fault) return normal();
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.http) return { http: fault.http, body: { status: fault.http } };
  if (fault.status !== undefined) {
    const message = fault.message ?? '操作失败';
    return { body: { status: fault.status, data: message, message } };
  }
  if (fault.malformed === 'text') return '<html>502 Bad Gateway</html>';
  const reply = await normal();
  if (fault.malformed === 'data' && reply.body && typeof reply.body === 'object') {
    return { ...reply, body: { ...(reply.body as object), data: 'data' in fault ? fault.data : 42 } };
  }
  return reply;
}
