// The hidden diagnostic panel listing the screen's metrics, numbers written with at least one decimal (360.0).
import { Colors } from '@/const/colors';
import { sp, textScale } from '@/const/text_scale';
import { type ScreenInsets, type ScreenMetrics, useScreenMetrics } from './size_utils';

/** A number as the panel writes it: whole numbers keep one decimal. */
export function numberText(n: number): string {
  // Number.isInteger picks the form: 360 becomes "360.0", while 2.625 is not whole and keeps all
  // its digits.
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/**
 * Sides are listed left, top, right, bottom. Unlike numberText, each one is rounded to a single
 * decimal, so 47.33 reads 47.3.
 */
export function insetsText(p: ScreenInsets): string {
  return `EdgeInsets(${p.left.toFixed(1)}, ${p.top.toFixed(1)}, ${p.right.toFixed(1)}, ${p.bottom.toFixed(1)})`;
}

/**
 * The textScale parameter is a number and hides the imported function of the same name in here;
 * EnvWidget calls that function and passes its result.
 */
export function metricsText(m: ScreenMetrics, textScale: number): string {
  return (
    `ScreenMetrics(size: Size(${numberText(m.width)}, ${numberText(m.height)}), ` +
    `devicePixelRatio: ${numberText(m.devicePixelRatio)}, textScaleFactor: ${numberText(textScale)}, ` +
    `padding: ${insetsText(m.padding)}, orientation: ${m.orientation})`
  );
}

export function EnvWidget() {
  const m = useScreenMetrics();
  // Shared by all rows; the last row spreads it first and then sets its own padding, which wins
  // because it comes later.
  const line = { padding: '4px 0', fontSize: sp(14) } as const;
  return (
    <div
      style={{
        padding: 8,
        background: Colors.white,
        overflowY: 'auto',
        boxSizing: 'border-box',
        height: '100%',
      }}
    >
      <div style={line}>{`屏幕逻辑尺寸: ${numberText(m.width)}x${numberText(m.height)}`}</div>
      <div style={line}>{`padding: ${insetsText(m.padding)}`}</div>
      <div style={line}>{`devicePixelRatio: ${numberText(m.devicePixelRatio)}`}</div>
      <div style={line}>{`orientation: ${m.orientation}`}</div>
      <div style={{ ...line, background: Colors.yellow, padding: 8, wordBreak: 'break-all' }}>
        {metricsText(m, textScale())}
      </div>
    </div>
  );
}
