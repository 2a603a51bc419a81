// In-memory state of one sandbox run: sessions, the requests received, and each action module's own data.
import { settings } from '../src/const/settings';
import { Faults } from './faults';
import accounts from './fixtures/accounts.json' with { type: 'json' };

export type UserRecord = Record<string, string | null>;

export interface Account {
  username: string;
  password: string;
  needsCode?: boolean;
  driver?: UserRecord;
  user?: UserRecord;
  buyer?: UserRecord;
}

export interface RecordedRequest {
  path: string;
  host: string;
  fields: Record<string, string>;
  fieldOrder: string[];
  files: { field: string; name: string; size: number; type: string }[];
  /** The same signed envelope (nonce, timestamp, signature) came before: a browser's own re-send, not the app's. */
  repeated?: true;
}

export class SandboxState {
  readonly accounts: Account[] = accounts.accounts as Account[];
  readonly weightPassword = accounts.weight_password;
  readonly smsCode = accounts.smsCode;
  sessions = new Map<string, Account>();
  requests: RecordedRequest[] = [];
  private readonly envelopes = new Set<string>();
  readonly faults = new Faults();
  /** The hosts ("name:port") answered as consumer-shop servers; a test may add the address it reached. */
  readonly shopHosts = new Set(settings.shopHosts.map((h) => new URL(h).host));
  private slots = new Map<string, unknown>();
  private tokenSeq = 0;
  /** How far the server's clock runs ahead of the real one: set by tests whose browser runs on a fixed date. */
  private clockOffsetMs = 0;
  /** How many resets there were: a request that arrived before the last one belongs to an earlier test. */
  resets = 0;

  /** The server's time in milliseconds: the real time, moved to the date a test set. */
  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  /** From now on the server's clock reads `time` (epoch milliseconds) and runs on from there. */
  setClock(time: number): void {
    this.clockOffsetMs = time - Date.now();
  }

  /** A module's own data, made afresh after every reset. */
  slot<T>(name: string, init: () => T): T {
    if (!this.slots.has(name)) this.slots.set(name, init());
    return this.slots.get(name) as T;
  }

  newToken(account: Account): string {
    this.tokenSeq += 1;
    const token = `tk${Date.now().toString(36)}${this.tokenSeq}`;
    this.sessions.set(token, account);
    return token;
  }

  /** Records a request, marked when its signed envelope was seen before. */
  record(request: RecordedRequest, fields: Map<string, string>): void {
    const envelope = ['nonce', 'timestamp', 'signature'].map((k) => fields.get(k) ?? '').join('|');
    if (envelope !== '||' && this.envelopes.has(envelope)) request.repeated = true;
    this.envelopes.add(envelope);
    this.requests.push(request);
  }

  reset(): void {
    this.sessions.clear();
    this.requests = [];
    this.envelopes.clear();
    this.slots.clear();
    this.faults.clear();
    this.clockOffsetMs = 0;
    this.resets += 1;
  }
}
