// Loads of one list where only the newest counts: the reply (value or error) of a load that a newer load of the
// same list has superseded is dropped, and its stream completes, so a pull indicator waiting on it still ends.
import { Observable } from 'rxjs';

export class LatestLoad {
  private seq = 0;

  /** Marks a new load of the list; the stream delivers only while no newer load has started. */
  track<T>(source: Observable<T>): Observable<T> {
    const mine = ++this.seq;
    const current = () => mine === this.seq;
    return new Observable<T>((subscriber) =>
      source.subscribe({
        next: (value) => {
          if (current()) subscriber.next(value);
        },
        error: (error: unknown) => {
          if (current()) subscriber.error(error);
          else subscriber.complete();
        },
        complete: () => subscriber.complete(),
      }),
    );
  }

  /** Supersedes every load under way without starting one (the list was cleared or its screen left). */
  cancel(): void {
    this.seq++;
  }
}
