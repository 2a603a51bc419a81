// TSPL label commands: collects command lines in order and turns them into the GBK bytes sent to a label printer.
import { gbkEncode } from '@/util/gbk';
import { printableText } from '@/util/print_text';

/** A number as TSPL takes it: a decimal integer. */
function int(value: number): string {
  if (!Number.isInteger(value)) throw new RangeError(`TSPL takes whole numbers, got ${value}`);
  return String(value);
}

/** A QR content given as lines: each line is a server text, the line feeds between them are the caller's own. */
export type QrContent = string | readonly string[];

// A quote inside a quoted field would end it early; TSPL writes it as \["].
function quoted(content: QrContent): string {
  const lines = typeof content === 'string' ? [content] : content;
  return `"${lines.map((line) => printableText(line).replaceAll('"', '\\["]')).join('\n')}"`;
}

export interface TsplInitOptions {
  width?: number;
  height?: number;
  gap?: number;
  direction?: number;
}

export class TsplPrintHelper {
  private readonly lines: string[] = [];

  init({ width = 75, height = 50, gap = 2, direction = 0 }: TsplInitOptions = {}): void {
    this.setSize(width, height);
    this.setGap(gap, 0);
    this.setDirection(direction);
    this.clearBuffer();
  }

  setSize(width: number, height: number): void {
    this.lines.push(`SIZE ${int(width)} mm, ${int(height)} mm`);
  }

  setGap(gap: number, offset: number): void {
    this.lines.push(`GAP ${int(gap)} mm, ${int(offset)} mm`);
  }

  setDirection(direction: number): void {
    this.lines.push(`DIRECTION ${int(direction)}`);
  }

  clearBuffer(): void {
    this.lines.push('CLS');
  }

  addText(
    x: number,
    y: number,
    font: string,
    rotation: number,
    xScale: number,
    yScale: number,
    content: string,
  ): void {
    this.lines.push(
      `TEXT ${[int(x), int(y), `"${font}"`, int(rotation), int(xScale), int(yScale), quoted(content)].join(',')}`,
    );
  }

  addQrcode(
    x: number,
    y: number,
    eccLevel: string,
    cellWidth: number,
    mode: string,
    rotation: number,
    content: QrContent,
  ): void {
    this.lines.push(
      `QRCODE ${[int(x), int(y), eccLevel, int(cellWidth), mode, int(rotation), quoted(content)].join(',')}`,
    );
  }

  /** A filled bar: a line of thickness t has y2 = y1 + t. */
  addLine(x1: number, y1: number, x2: number, y2: number): void {
    this.lines.push(`BAR ${[int(x1), int(y1), int(x2 - x1), int(y2 - y1)].join(',')}`);
  }

  addBox(x1: number, y1: number, x2: number, y2: number, thickness: number): void {
    this.lines.push(`BOX ${[int(x1), int(y1), int(x2), int(y2), int(thickness)].join(',')}`);
  }

  addCommand(line: string): void {
    this.lines.push(line);
  }

  print(count: number, copies: number): void {
    this.lines.push(`PRINT ${int(count)},${int(copies)}`);
  }

  /** The command lines followed by one empty text. */
  get commands(): string[] {
    return [...this.lines, ''];
  }

  /** Every command line followed by one line feed. */
  get commandText(): string {
    return this.commands.join('\n');
  }

  getBytes(): Uint8Array {
    return gbkEncode(this.commandText);
  }
}
