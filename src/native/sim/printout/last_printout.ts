// A printer's last print job: the pieces written since the last pause longer than a second.
import type { WrittenPiece } from '@/native/sim/bluetooth_devices';

export const JOB_PAUSE_MS = 1000;

export function lastPrintout(written: readonly WrittenPiece[]): Uint8Array {
  let start = written.length;
  while (start > 0) {
    const piece = written[start - 1] as WrittenPiece;
    const next = written[start];
    if (next && next.at - piece.at > JOB_PAUSE_MS) break;
    start -= 1;
  }
  return Uint8Array.from(written.slice(start).flatMap((p) => p.bytes));
}
