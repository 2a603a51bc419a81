// The modal list of a few options in the middle of the screen, answering the tapped option's value.
import { Colors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import { useDialog } from '@/util/navigator';
import { NavigatorModel } from '@/util/navigator_model';
import { CenterDialog } from '@/widget/noservice/center_dialog';
import { useScreenMetrics } from '@/widget/noservice/size_utils';
import './content_list_dialog.css';

export class ListDialogEntry<T> {
  constructor(
    readonly value: T,
    readonly text: string,
  ) {}
}

export interface ListDialogProps<T> {
  entries: readonly ListDialogEntry<T>[];
  /** Least height of one row. */
  itemHeight: number;
}

/** The panel's width: 80.9 % of the screen's. */
export function listDialogWidth(screenWidth: number): number {
  return screenWidth * 0.809;
}

/** Drawn in a dialog route; a tap on a row closes the route with the row's value, a tap beside the panel with none. */
export function ListDialog<T>({ entries, itemHeight }: ListDialogProps<T>) {
  const dialog = useDialog<T>();
  const width = listDialogWidth(useScreenMetrics().width);
  return (
    <CenterDialog width={width}>
      <div
        role="listbox"
        className="qiv-dialog-panel"
        style={{ width, display: 'flex', flexDirection: 'column' }}
      >
        {entries.map((entry, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: entries are a fixed list; texts may repeat
            key={i}
            role="option"
            aria-selected={false}
            tabIndex={0}
            className="list-dialog-row"
            onClick={(e) => {
              // The row takes the tap: it must not also reach the frame's outside area.
              e.stopPropagation();
              dialog.close(entry.value);
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') dialog.close(entry.value);
            }}
          >
            <div
              style={{
                margin: 5,
                borderTop: `${i === 0 ? 0 : 0.5}px solid ${Colors.listLine}`,
                minHeight: itemHeight,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                textAlign: 'center',
                color: Colors.black77,
                fontSize: sp(14),
                overflowWrap: 'anywhere',
              }}
            >
              {entry.text}
            </div>
          </div>
        ))}
      </div>
    </CenterDialog>
  );
}

/** Opens a ListDialog; answers the tapped value, or undefined when it was closed another way. */
export function showListDialog<T>(
  entries: readonly ListDialogEntry<T>[],
  itemHeight: number,
): Promise<T | undefined> {
  return NavigatorModel.key.showDialog<T>(<ListDialog entries={entries} itemHeight={itemHeight} />).result;
}

export type OptionActions = ReadonlyMap<string, () => unknown> | Readonly<Record<string, () => unknown>>;

/** Shows the option texts in their order and starts the chosen one's action; a tap outside starts none. */
export async function showOptionDialog(options: OptionActions): Promise<void> {
  const map: ReadonlyMap<string, () => unknown> =
    options instanceof Map ? options : new Map(Object.entries(options));
  const entries = [...map.keys()].map((text) => new ListDialogEntry(text, text));
  const chosen = await showListDialog(entries, 40);
  if (chosen === undefined) return;
  void map.get(chosen)?.();
}
