// A drop-down field for one item of a long list: a tap opens a tall bottom sheet with a fuzzy search over the items.
import { useVirtualizer } from '@tanstack/react-virtual';
import { Popup } from 'antd-mobile';
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Colors, ThemeColors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import { ChangeNotifier, useNotifier } from '@/util/change_notifier';
import { NavigatorModel } from '@/util/navigator_model';
import { useScreenMetrics } from '@/widget/noservice/size_utils';

/**
 * Draws a button with the text of the chosen item and opens the searchable list as a navigator
 * dialog. The button writes its latest props into a source object that lives as long as it does;
 * the open sheet listens to that object, filters the items and draws just the rows near the
 * visible part. A pick travels back the same way, to the latest onChanged, and then closes the
 * sheet. The choice itself is not stored here: the screen has to pass the new value in for the
 * label to change.
 */
const SEARCH_HINT = '支持模糊查询';
/**
 * An upper limit: a screen 600 high gets a sheet of 600, one 900 high gets 680.
 */
const SHEET_HEIGHT = 680;
/**
 * Serves both as the virtualizer's estimate and as the drawn height of a row. Rows are not
 * measured, so the two must agree or rows would overlap or leave gaps; row 10 starts at 480.
 */
const ROW_HEIGHT = 48;

/**
 * Must accept undefined, because the button also calls it for its label when nothing is chosen. A
 * null or undefined result is shown as an empty text.
 */
export type TextOf<T> = (item: T | undefined) => string | null | undefined;
/**
 * Takes the place of the comparison item === value when given. It receives the item's text already
 * worked out, empty if there is none.
 */
export type IsSelected<T> = (item: T, text: string) => boolean;

/**
 * The items shown for a search text: all of them while the text is blank, else those whose text, upper-cased,
 * contains the typed text upper-cased as typed (its surrounding spaces count). An item without text matches nothing.
 */
export function filterItems<T>(items: readonly T[], textOf: TextOf<T>, search: string): readonly T[] {
  // Returns the caller's own array and not a copy, hence the readonly result. The trim serves this
  // test alone; the search below keeps its spaces.
  if (search.trim() === '') return items;
  const wanted = search.toUpperCase();
  return items.filter((item) => (textOf(item) ?? '').toUpperCase().includes(wanted));
}

// What the open sheet shows; the button writes it on every draw, so the sheet follows the screen's list.
class SheetSource<T> extends ChangeNotifier {
  constructor(public props: SpinnerButtonProps<T>) {
    super();
  }

  update(props: SpinnerButtonProps<T>): void {
    // On the first draw the button passes the very object the constructor took, so nothing is
    // announced. A redraw by the parent brings a new props object and does notify, even if the
    // values in it are equal.
    if (props === this.props) return;
    // Stored before the listeners are told, so that they read the new props.
    this.props = props;
    this.notifyListeners();
  }
}

const buttonText: CSSProperties = { fontSize: sp(14), fontWeight: 500 };

export interface SpinnerBottomSheetProps<T> {
  items: readonly T[];
  textOf: TextOf<T>;
  isSelected?: IsSelected<T>;
  value: T | undefined;
  onSelected: (item: T) => void;
}

export function SpinnerBottomSheet<T>({
  items,
  textOf,
  isSelected,
  value,
  onSelected,
}: SpinnerBottomSheetProps<T>) {
  const [search, setSearch] = useState('');
  // Worked out again on each draw, so when the screen replaces the items under an open sheet, the
  // text already typed applies to the new list.
  const filtered = filterItems(items, textOf, search);
  const screen = useScreenMetrics();
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: filtered.length,
    // A function, because the ref is still null during the first draw and is filled when the
    // element is mounted.
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 8,
  });

  return (
    <div
      style={{
        height: Math.min(SHEET_HEIGHT, screen.height),
        display: 'flex',
        flexDirection: 'column',
        background: Colors.white,
      }}
    >
      <input
        type="text"
        placeholder={SEARCH_HINT}
        value={search}
        onChange={(e) => setSearch(e.target.value)}
        style={{
          height: 36,
          boxSizing: 'border-box',
          flexShrink: 0,
          padding: 6,
          fontSize: sp(14),
          lineHeight: 1.2,
          background: Colors.white,
          border: `1px solid ${Colors.fieldLine}`,
          borderRadius: 5,
          outline: 'none',
          appearance: 'none',
        }}
      />
      <div ref={scroller} role="listbox" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((row) => {
            // The row index counts within the filtered list; using it on items would give the
            // wrong item as soon as a search is typed.
            const item = filtered[row.index] as T;
            const text = textOf(item) ?? '';
            // Decides the colour and whether a tap or Enter counts: the current row cannot be
            // picked again.
            const current = isSelected ? isSelected(item, text) : item === value;
            return (
              <div
                key={row.key}
                role="option"
                aria-selected={current}
                aria-disabled={item === value || undefined}
                tabIndex={-1}
                style={{
                  ...buttonText,
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  height: ROW_HEIGHT,
                  transform: `translateY(${row.start}px)`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: current ? ThemeColors.primary : Colors.black87,
                }}
                onClick={current ? undefined : () => onSelected(item)}
                onKeyDown={(e) => {
                  if (!current && e.key === 'Enter') onSelected(item);
                }}
              >
                {text}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/**
 * Keeps an open sheet in step with the button. The dialog gets the source object and not a copy of
 * the props, so a new list, value or callback reaches the sheet while it is showing.
 */
function SheetRoute<T>({
  source,
  onPick,
  onDismiss,
}: {
  source: SheetSource<T>;
  onPick: (item: T) => void;
  onDismiss: () => void;
}) {
  // Selects the whole props object, which is replaced on each update, so the change is seen.
  const props = useNotifier(source, (s) => s.props);
  const [visible, setVisible] = useState(false);
  // Mounted hidden, then shown, so the sheet slides up.
  useEffect(() => setVisible(true), []);
  return (
    <Popup
      visible={visible}
      getContainer={null}
      closeOnSwipe
      onClose={onDismiss}
      onMaskClick={onDismiss}
      bodyStyle={{ maxHeight: '100%' }}
    >
      <SpinnerBottomSheet
        items={props.items}
        textOf={props.textOf}
        isSelected={props.isSelected}
        value={props.value}
        onSelected={onPick}
      />
    </Popup>
  );
}

export interface SpinnerButtonProps<T> {
  items: readonly T[];
  value: T | undefined;
  textOf: TextOf<T>;
  onChanged: (item: T) => void;
  isSelected?: IsSelected<T>;
  /** Every caller names one; the label shows textOf(value) only. */
  hint: string;
  style?: CSSProperties;
}

export function SpinnerButton<T>(props: SpinnerButtonProps<T>) {
  const { value, textOf, style } = props;
  const source = useRef<SheetSource<T> | null>(null);
  // Made on the first draw and kept in the ref, so that the button and a sheet opened earlier go
  // on sharing one object.
  source.current ??= new SheetSource(props);
  const sheet = source.current;
  // Has no dependency list, so it runs after each draw. Updating in an effect and not in the draw
  // itself matters because the update notifies the open sheet, and React does not allow one
  // component to set another's state while drawing.
  useLayoutEffect(() => sheet.update(props));

  function open() {
    const handle = NavigatorModel.key.showDialog<T>(
      (h) => (
        <SheetRoute
          source={sheet}
          onDismiss={() => h.close()}
          onPick={(item) => {
            // Reads the props from the source at the moment of the pick, so the callback is the
            // one from the latest draw and not the one from when the sheet opened. It runs before
            // the sheet is closed.
            sheet.props.onChanged(item);
            h.close(item);
          }}
        />
      ),
      { barrierColor: 'transparent' },
    );
    return handle;
  }

  return (
    <button
      type="button"
      onClick={() => open()}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: 3,
        border: 'none',
        background: 'transparent',
        boxSizing: 'border-box',
        ...style,
      }}
    >
      <span
        style={{
          ...buttonText,
          flex: 1,
          minWidth: 0,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {textOf(value) ?? ''}
      </span>
      <svg width={24} height={24} viewBox="0 0 24 24" fill={Colors.textGrey} aria-hidden>
        <path d="M7 10l5 5 5-5z" />
      </svg>
    </button>
  );
}
