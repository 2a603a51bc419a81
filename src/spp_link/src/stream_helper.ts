// A broadcast event source: events reach whoever listens at that moment and are lost otherwise.
import { type Observable, Subject, type Subscription } from 'rxjs';

export class StreamHelper<T> {
  private readonly subject = new Subject<T>();

  addData(value: T): void {
    this.subject.next(value);
  }

  get stream(): Observable<T> {
    return this.subject.asObservable();
  }

  listen(onData: (value: T) => void, onError?: (error: unknown) => void, onDone?: () => void): Subscription {
    return this.subject.subscribe({ next: onData, error: onError, complete: onDone });
  }
}
