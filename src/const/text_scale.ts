// The system text scale, limited to 1.0–1.2, as one root CSS variable that every font size of the app follows.
import { MethodChannel } from '@/methodcall/method_channel';
import { printLine } from '@/util/log_utils';

export const TEXT_SCALE_VAR = '--qiv-text-scale';
export const MIN_TEXT_SCALE = 1.0;
export const MAX_TEXT_SCALE = 1.2;

/** A font size that follows the limited system text scale (and stays at its size under NoScaleTextWidget). */
export function sp(px: number): string {
  return `calc(${px}px * var(${TEXT_SCALE_VAR}, 1))`;
}

export function clampTextScale(factor: number): number {
  if (!Number.isFinite(factor)) return MIN_TEXT_SCALE;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, factor));
}

let current = MIN_TEXT_SCALE;

/** The limited scale in force. */
export function textScale(): number {
  return current;
}

const system = new MethodChannel('app/system');

/** The platform's text scale factor; 1 when the native side cannot tell. */
export async function systemTextScale(): Promise<number> {
  const factor = await system.invokeMethod<number>('textScaleFactor').catch((error: unknown) => {
    printLine(`text scale unknown: ${String(error)}`);
    return 1;
  });
  return typeof factor === 'number' ? factor : 1;
}

/** Sets the root variable from the platform's factor, limited. */
export async function applySystemTextScale(root: HTMLElement): Promise<number> {
  current = clampTextScale(await systemTextScale());
  root.style.setProperty(TEXT_SCALE_VAR, String(current));
  return current;
}
