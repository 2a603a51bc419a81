// What an action handler of the stand-in server is given and answers.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ActionOf, ModuleName } from '../../src/net/actions';
import type { Account, SandboxState } from '../state';

export interface UploadedFile {
  name: string;
  size: number;
  bytes: Uint8Array;
}

export interface ActionContext {
  fields: Map<string, string>;
  files: Map<string, UploadedFile[]>;
  state: SandboxState;
  /** The account of the request's token; set for every action that needs a session. */
  account: Account | null;
  host: string;
}

/** A JSON reply body, with its HTTP status (200 unless given). */
export interface Reply {
  http?: number;
  body: unknown;
}

export interface ActionSpec {
  /** Answer 49999 when the token is unknown. */
  session: boolean;
  run: (ctx: ActionContext) => Reply | Promise<Reply>;
}

/** A module's actions; only names of that module's list are accepted. */
export type ActionTable<M extends ModuleName = 'mardol'> = { [A in ActionOf<M>]?: ActionSpec };

/** What the server looks up by the posted "a"; tests may register test-only actions in it. */
export type ModuleActions = Record<string, ActionSpec>;

export const ok = (data: unknown = '', extra: Record<string, unknown> = {}): Reply => ({
  body: { status: 200, data, message: 'ok', ...extra },
});

export const fail = (status: number, message: string): Reply => ({
  body: { status, data: message, message },
});

export type Role = 'driver' | 'user' | 'buyer';

/** A refusal when the posted "uid" is not the uid of the token's account in the role the action is for. */
export function wrongUid(ctx: ActionContext, role: Role, field = 'uid'): Reply | null {
  const uid = ctx.account?.[role]?.uid;
  if (uid && ctx.fields.get(field) === uid) return null;
  return fail(40000, '用户身份不符');
}

/** A request the stand-in answers by its path outside the signed envelope (uploaded pictures, outside services):
 * true when it answered. It records what it received itself. */
export type PathHandler = (
  req: IncomingMessage,
  url: URL,
  res: ServerResponse,
  state: SandboxState,
) => boolean | Promise<boolean>;
