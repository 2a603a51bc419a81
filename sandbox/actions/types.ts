// What an action handler of the stand-in server is given and answers.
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

export type ActionTable = Record<string, ActionSpec>;

export const ok = (data: unknown = '', extra: Record<string, unknown> = {}): Reply => ({
  body: { status: 200, data, message: 'ok', ...extra },
});

export const fail = (status: number, message: string): Reply => ({
  body: { status, data: message, message },
});
