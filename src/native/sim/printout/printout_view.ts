// Draws what a simulated printer would print: a receipt roll for ESC/POS, label pictures for TSPL.
// Plain createElement, no JSX: the Node-side type check reaches the simulated side too.
import { createElement as h, type ReactNode } from 'react';
import { decodeEscPos } from './escpos_decode';
import { type Drawing, layoutLabel, layoutPaper, type Sheet } from './layout';
import { decodeTspl } from './tspl_decode';

const FONT = '"WenQuanYi Zen Hei Mono", "WenQuanYi Zen Hei", "Noto Sans Mono CJK SC", monospace';
// The font's em at 20 dots gives 12-dot Latin and 20-dot Chinese glyphs inside 12 and 24 dot cells.
const EM = 20;

function draw(d: Drawing, key: number): ReactNode {
  if (d.kind === 'rect') {
    if (d.frame === undefined)
      return h('rect', { key, x: d.x, y: d.y, width: d.width, height: d.height, fill: '#000' });
    const t = d.frame;
    return h('rect', {
      key,
      x: d.x + t / 2,
      y: d.y + t / 2,
      width: Math.max(0, d.width - t),
      height: Math.max(0, d.height - t),
      fill: 'none',
      stroke: '#000',
      strokeWidth: t,
    });
  }
  if (d.kind === 'qr') {
    const cells: string[] = [];
    const { size, dark } = d.matrix;
    const m = d.moduleDots;
    for (let row = 0; row < size; row++) {
      for (let col = 0; col < size; col++) {
        if (dark(row, col)) cells.push(`M${d.x + col * m} ${d.y + row * m}h${m}v${m}h-${m}z`);
      }
    }
    return h('path', { key, d: cells.join(''), fill: '#000' });
  }
  const sx = d.width / d.height;
  return h(
    'text',
    {
      key,
      x: d.xs.map((x) => x / sx).join(' '),
      y: d.y + 24 * d.height * 0.8,
      transform: sx === 1 ? undefined : `scale(${sx} 1)`,
      fontFamily: FONT,
      fontSize: EM * d.height,
      fontWeight: d.bold ? 'bold' : 'normal',
      fill: '#111',
      style: { whiteSpace: 'pre' },
    },
    d.text,
  );
}

function sheetSvg(sheet: Sheet, label: string): ReactNode {
  return h(
    'svg',
    {
      role: 'img',
      'aria-label': label,
      viewBox: `0 0 ${sheet.width} ${sheet.height}`,
      style: { width: '100%', display: 'block', background: '#fff' },
    },
    sheet.drawings.map(draw),
  );
}

function unknownLine(lines: string[]): ReactNode {
  if (lines.length === 0) return null;
  return h('div', { style: { color: '#c00', fontSize: 12, padding: 4 } }, `未知指令: ${lines.join(' | ')}`);
}

/** TSPL starts with a command word; ESC/POS with an escape or group-separator byte. */
export function isTspl(bytes: Uint8Array): boolean {
  const first = bytes[0];
  return first !== undefined && first >= 0x41 && first <= 0x5a;
}

export function PrintoutView({ bytes }: { bytes: Uint8Array }): ReactNode {
  if (bytes.length === 0) return h('div', { style: { color: '#999', padding: 12 } }, '无打印内容');
  if (isTspl(bytes)) {
    const { labels, unknown } = decodeTspl(bytes);
    const frame = { margin: '8px 0', border: '1px solid #bbb', borderRadius: 6, overflow: 'hidden' };
    // Labels are only ever appended, so their index is a stable key.
    return h(
      'div',
      null,
      labels.map((label, i) => h('div', { key: i, style: frame }, sheetSvg(layoutLabel(label), '标签'))),
      unknownLine(unknown),
    );
  }
  const doc = decodeEscPos(bytes);
  return h(
    'div',
    null,
    h('div', { style: { boxShadow: '0 1px 4px rgba(0,0,0,.3)' } }, sheetSvg(layoutPaper(doc), '小票')),
    unknownLine(doc.unknown),
  );
}
