// The laid-out size of a text run: measured by the browser's own layout, replaceable where there is none (tests).

export interface TextSize {
  width: number;
  height: number;
}

export interface TextStyleBox {
  fontSize: number;
  maxWidth: number;
}

export type TextMeasurer = (text: string, box: TextStyleBox) => TextSize;

/** One start-aligned, left-to-right run at the given size, wrapped within the width, at text scale 1. */
export const domTextMeasurer: TextMeasurer = (text, { fontSize, maxWidth }) => {
  const span = document.createElement('span');
  Object.assign(span.style, {
    position: 'absolute',
    visibility: 'hidden',
    left: '0',
    top: '0',
    display: 'inline-block',
    maxWidth: `${maxWidth}px`,
    fontSize: `${fontSize}px`,
    lineHeight: 'normal',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    direction: 'ltr',
    textAlign: 'start',
  });
  span.textContent = text;
  document.body.appendChild(span);
  const rect = span.getBoundingClientRect();
  span.remove();
  return { width: rect.width, height: rect.height };
};

let measurer: TextMeasurer = domTextMeasurer;

export function measureText(text: string, box: TextStyleBox): TextSize {
  return measurer(text, box);
}

/** Tests: another measurer; none puts the browser's back. */
export function setTextMeasurer(next?: TextMeasurer): void {
  measurer = next ?? domTextMeasurer;
}
