// One goods line as a card: goods, customer, supplier, quantities and remark, a star for starred customers, a red
// 退货 for returned lines, the level marker of a line weighed off its order, and the selected line's buttons.
// A card redraws only when its line changes (its version), its selection, or the screen width.
import { memo } from 'react';
import { argb } from '@/const/colors';
import { sp } from '@/const/text_scale';
import type { WeightListData } from '@/entity/weight_list_data';

const GREEN = argb(0xff49b369);

// Every card has a height known before it is drawn, so the list lays out thousands of lines without measuring any:
// fixed row heights that follow the text scale, one line per row (cut with an ellipsis), the buttons row on top.
const PADDING = 12 + 8;
const GAPS = 3 * 4;
const ROWS = { title: 24, text: 20, remark: 18 } as const;
const BUTTON_ROW = 4 + 4 + 28;

/** The card's height at a text scale; the selected card adds its buttons row. */
export function cardHeight(scale: number, selected: boolean): number {
  const rows = (ROWS.title + 2 * ROWS.text + ROWS.remark) * scale;
  return Math.ceil(PADDING + GAPS + rows) + (selected ? BUTTON_ROW : 0);
}

export interface CardActions {
  onTapItem(line: WeightListData): void;
  _showItemDialog(line: WeightListData): void;
  printTag(line: WeightListData): void;
  _backItem(): void;
  _submitItem(): void;
}

export interface PickItemCardProps {
  line: WeightListData;
  /** The limited system text scale (the card's height follows it). */
  scale: number;
  /** The line's version when drawn: a change in place redraws the card. */
  version: number;
  selected: boolean;
  /** false: the copy at the top of the return form, which takes no gestures. */
  inList?: boolean;
  screenWidth: number;
  actions?: CardActions;
}

/**
 * Four bars across the card, |level| of them green (one box striped by its background), and the figure on the
 * corner marker, the green-tinted marker picture.
 */
export function _buildOverChildren(level: number, screenWidth: number) {
  const n = Math.abs(level);
  const width = (screenWidth - 15) / 4;
  const bars = Math.min(n, 4);
  return (
    <div className="pick-card-over" role="img" aria-label={`差异等级${n}`}>
      {bars > 0 ? (
        <span
          className="pick-card-over-bars"
          style={{ width: bars * (width + 5) - 5, '--pick-bar': `${width}px` } as React.CSSProperties}
        />
      ) : null}
      <span className="pick-card-over-mark" />
      <span className="pick-card-over-figure" style={{ fontSize: sp(10) }}>
        {n}
      </span>
    </div>
  );
}

function Buttons({ line, actions }: { line: WeightListData; actions: CardActions | undefined }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: keeps taps on the row's free part from reaching the card
    <div
      className="pick-card-buttons"
      onPointerDown={(e) => e.stopPropagation()}
      onPointerUp={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
    >
      {line.needPrintTag ? (
        <button
          type="button"
          className="pick-card-button"
          style={{ color: '#FFFFFF', background: argb(0xff362e2b) }}
          onClick={() => actions?.printTag(line)}
        >
          打印标签
        </button>
      ) : null}
      <button
        type="button"
        className="pick-card-button"
        style={{ color: '#FFFFFF', background: argb(0xfff0a73c) }}
        onClick={() => actions?._backItem()}
      >
        退补货
      </button>
      <button
        type="button"
        className="pick-card-button"
        style={{ color: GREEN, background: '#FFFFFF', border: `1px solid ${GREEN}` }}
        onClick={() => actions?._submitItem()}
      >
        确认
      </button>
    </div>
  );
}

// No hooks: a re-sort refills the cards in view with other lines, and each refill is a plain redraw. The list
// takes the presses on its rows (a press belongs to the line it began on).
function Card({ line, scale, selected, inList = true, screenWidth, actions }: PickItemCardProps) {
  const isSelected = selected && inList;
  const level = inList ? line.overLevel : undefined;
  // Only list cards take gestures; the return form's copy is a plain view.
  const interactive = inList
    ? { role: 'button', tabIndex: 0, 'aria-pressed': isSelected, 'aria-label': line.goods_name }
    : {};
  // Few boxes, each placed by the stylesheet at a known spot: a re-sort refills the cards in view with other lines,
  // and laying out a dozen cards again must stay cheap.
  return (
    <div
      className={`pick-card${isSelected ? ' pick-card-selected' : ''}${inList ? ' pick-card-listed' : ''}`}
      style={{ height: cardHeight(scale, isSelected), '--pick-scale': scale } as React.CSSProperties}
      {...interactive}
    >
      <div className="pick-card-title">
        {line.member_level === '1' ? (
          <span className="pick-card-fill">
            品名:<span className="pick-card-star">★</span>
            {line.goods_name}
          </span>
        ) : (
          <span className="pick-card-fill">{`品名:${line.goods_name ?? ''}`}</span>
        )}
        {line.back === '2' ? (
          <span className="pick-card-qty pick-card-back">退货</span>
        ) : (
          <span className="pick-card-qty">{line.sendqty}</span>
        )}
      </div>
      <span className="pick-card-text pick-card-r2 pick-card-c1">{line.member_realname}</span>
      <span className="pick-card-text pick-card-r2 pick-card-c2">{`规: ${line.spec ?? ''}`}</span>
      <span className="pick-card-text pick-card-r3 pick-card-c1">{line.supplier_realname}</span>
      <span className="pick-card-text pick-card-r3 pick-card-c3">{`类: ${line.category_name ?? ''}`}</span>
      <span className="pick-card-text pick-card-r3 pick-card-c4">{`${line.needqty ?? ''}${line.unit ?? ''}`}</span>
      <span className="pick-card-remark">{`备注:${line.sys_remark ?? ''}`}</span>
      {isSelected ? <Buttons line={line} actions={actions} /> : null}
      {level !== undefined ? _buildOverChildren(level, screenWidth) : null}
    </div>
  );
}

export const PickItemCard = memo(
  Card,
  (a, b) =>
    a.line === b.line &&
    a.scale === b.scale &&
    a.version === b.version &&
    a.selected === b.selected &&
    a.inList === b.inList &&
    a.screenWidth === b.screenWidth &&
    a.actions === b.actions,
);
