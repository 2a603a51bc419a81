// Screen requests as one-result streams with the standard failure handling (print, toast, session expiry).
// A screen gets its helper from useRxFetchHelper(); once the screen has left the stack its results are dropped.
import { useEffect, useState } from 'react';
import { Observable, ReplaySubject, Subscription } from 'rxjs';
import type { ActionName } from '@/net/actions';
import { printLine } from '@/util/log_utils';
import {
  CodeError,
  type FetchOptions,
  type FullUrlOptions,
  QivHttpHelper,
  StringResponse,
} from './http_utils';
import { type RouteHandle, useOptionalRoute } from './navigator';
import { TokenErrorModel } from './token_error_model';
import { toast } from './utils';

export const NET_CONNECT_ERROR = '网络连接错误';
export const TOKEN_EXPIRED_STATUS = 49999;

export type RxFetchOptions = Omit<FetchOptions, 'needUserId' | 'token'>;

export class RxFetchHelper {
  readonly httpHelper = new QivHttpHelper();
  private released = false;
  private readonly subscriptions = new Subscription();

  /** route: the screen that owns the helper; none for owners that are not screens (the signed-code handler). */
  constructor(readonly route: RouteHandle<unknown> | null = null) {}

  /** A screen's helper; only then does an expired session return to the login screen. */
  get isScreen(): boolean {
    return this.route !== null;
  }

  /** Results still reach the owner: not released, and its screen is still on the stack. */
  get alive(): boolean {
    return !this.released && (this.route === null || this.route.isActive);
  }

  fetchString(action: ActionName, options: RxFetchOptions = {}): Observable<string> {
    return this.oneResult(this.httpHelper.fetchString(action, options));
  }

  /** The reply's JSON object, the one the status check parsed: a long reply is not parsed a second time. */
  fetchMap(action: ActionName, options: RxFetchOptions = {}): Observable<Record<string, unknown>> {
    return this.oneResult(this.httpHelper.fetchJson(action, options));
  }

  fetchWithFullUrl(url: string, options: FullUrlOptions = {}): Observable<string> {
    return this.oneResult(this.httpHelper.fetchFullUrl(url, options));
  }

  /** Subscribes for the owner's life: value to onData, error to onError (the standard handler by default). */
  listen<T>(stream: Observable<T>, onData: (value: T) => void, onError?: (error: unknown) => void): void {
    this.subscriptions.add(
      stream.subscribe({ next: onData, error: onError ?? ((error: unknown) => this.onError(error)) }),
    );
  }

  onError(error: unknown, stackTrace?: string): void {
    printLine(`The error: ${String(error)}`);
    printLine(`The stackTrace: \n${stackTrace ?? (error instanceof Error ? (error.stack ?? '') : '')}`);
    this.onNetError(error);
  }

  onNetError(error: unknown): void {
    const codeError = error instanceof CodeError ? error : new CodeError(500, NET_CONNECT_ERROR);
    printLine(String(codeError.status));
    if (codeError.status === TOKEN_EXPIRED_STATUS) TokenErrorModel.get().doOnTokenError(this);
    else toast(codeError.message);
  }

  /** For replies whose data is a message: shows it. */
  onData(body: string): void {
    toast(new StringResponse(body).data ?? '');
  }

  /** The owner is gone: its streams deliver nothing more. */
  release(): void {
    this.released = true;
    this.subscriptions.unsubscribe();
  }

  // The request has started already; the stream replays its one result to whoever listens while the owner lives.
  private oneResult<T>(request: Promise<T>): Observable<T> {
    const result = new ReplaySubject<T>(1);
    request.then(
      (value) => {
        result.next(value);
        result.complete();
      },
      (error: unknown) => result.error(error),
    );
    return new Observable<T>((subscriber) =>
      result.subscribe({
        next: (value) => {
          if (this.alive) subscriber.next(value);
        },
        error: (error: unknown) => {
          if (this.alive) subscriber.error(error);
          else subscriber.complete();
        },
        complete: () => subscriber.complete(),
      }),
    );
  }
}

/**
 * The screen's request helper, released when the screen unmounts. The release waits a microtask: React replays a
 * new component's effects once under StrictMode (unmount and mount at once), and that replay must not end it.
 */
export function useRxFetchHelper(): RxFetchHelper {
  const route = useOptionalRoute();
  const [helper] = useState(() => new RxFetchHelper(route));
  useEffect(() => {
    const mount = {};
    mounts.set(helper, mount);
    return () =>
      queueMicrotask(() => {
        if (mounts.get(helper) === mount) helper.release();
      });
  }, [helper]);
  return helper;
}

// The latest mount of each helper's screen: a release queued by an earlier mount's clean-up is dropped.
const mounts = new WeakMap<RxFetchHelper, object>();
