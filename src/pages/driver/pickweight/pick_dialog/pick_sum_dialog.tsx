// The weight accumulator: three groups of up to 16 scale readings, the current group taking each new reading; "确认"
// answers the current group's total. The groups are saved in "WEIGHT_SUM" however the dialog closes.
import { useEffect, useRef, useState } from 'react';
import { sp } from '@/const/text_scale';
import { SaveDataModel } from '@/model/save_data_model';
import { useDialog } from '@/util/navigator';
import { NavigatorModel } from '@/util/navigator_model';
import { parseDecimal } from '@/util/number_utils';
import { toast } from '@/util/utils';
import { WeightReceiveHandler } from '@/util/weight_receive_handler';
import { FullScreenDialog } from '@/widget/noservice/full_screen_dialog';
import {
  emptyGroups,
  GROUP_SIZE,
  type Groups,
  getTotalNumber,
  numberText,
  readGroups,
  WEIGHT_SUM_KEY,
  writeGroups,
} from './weight_sum';
import './pick_sum_dialog.css';

export const NOT_POSITIVE_TEXT = '接受的数字不能小于或等于零';
export const GROUP_FULL_TEXT = '当前累加数据已满';

/**
 * Cells in one row of readings. The two rows below show 2 × 8 = 16 cells, which has to match
 * GROUP_SIZE: with a larger group size the last readings would be counted in the total without
 * being visible.
 */
const CELLS = 8;

function PencilIcon({ color }: { color: string }) {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
      />
    </svg>
  );
}

/**
 * The state is what gets drawn, while the handlers work on a ref that mirrors it, so a scale
 * reading, a deletion and the final save all start from the newest groups. Readings arrive through
 * a handler that lives as long as the dialog and go to whichever group was tapped last. Opening
 * starts at the first group, with editing off.
 */
export function PickSumDialog() {
  const dialog = useDialog<string>();
  const [numbers, setNumbers] = useState<Groups>(emptyGroups);
  const [currentGroup, setCurrentGroup] = useState(0);
  const [editMode, setEditMode] = useState(false);
  // The effect below runs once, so its callbacks would keep the first render's state for good;
  // they read this ref instead. Each render refreshes it, and each change to the groups also
  // writes it at once, so two readings arriving before a redraw are both kept.
  const latest = useRef({ numbers, currentGroup });
  latest.current = { numbers, currentGroup };

  // Load on opening; readings to the current group; save whenever the dialog goes, however it goes.
  useEffect(() => {
    const model = SaveDataModel.get();
    const loaded = readGroups(model.getValue(WEIGHT_SUM_KEY));
    // The ref is filled together with the state because the cleanup saves from the ref: if the
    // dialog went before the next render, the empty starting groups would otherwise overwrite the
    // stored ones.
    latest.current = { ...latest.current, numbers: loaded };
    setNumbers(loaded);
    const receiveWeight = (text: string) => {
      const value = parseDecimal(text.trim());
      // Text that does not parse as a number gets the same message as zero or a negative weight,
      // and none of them reaches a group.
      if (Number.isNaN(value) || value <= 0) {
        toast(NOT_POSITIVE_TEXT);
        return;
      }
      const { numbers: groups, currentGroup: at } = latest.current;
      // A group holding 16 readings refuses the next one and keeps what it has; the user has to
      // delete a reading, clear the group or choose another.
      if ((groups[at]?.length ?? 0) >= GROUP_SIZE) {
        toast(GROUP_FULL_TEXT);
        return;
      }
      // Both the outer array and the changed group are copied. React skips a redraw when it is
      // handed the same array again, and the lists already drawn must not change under it.
      const next = [...groups] as Groups;
      next[at] = [...(groups[at] ?? []), value];
      latest.current = { numbers: next, currentGroup: at };
      setNumbers(next);
    };
    const handler = new WeightReceiveHandler(receiveWeight);
    // Runs when the dialog is unmounted, whether by 确认 or by being dismissed. The handler is
    // released before the groups are written, so the saved text is the final one.
    return () => {
      handler.dispose();
      model.setValue(WEIGHT_SUM_KEY, writeGroups(latest.current.numbers));
    };
  }, []);

  // Replaces one group's whole list, for clearing and for deleting. It starts from the ref, so
  // readings that came into the other groups since the last render are not lost.
  const change = (group: number, list: number[]) => {
    const next = [...latest.current.numbers] as Groups;
    next[group] = list;
    latest.current = { ...latest.current, numbers: next };
    setNumbers(next);
  };

  return (
    <FullScreenDialog left={0} right={0} bottom={0}>
      <div className="pick-sum" role="dialog" aria-label="累加">
        <div className="pick-sum-edit-row">
          <button
            type="button"
            className="pick-sum-edit"
            aria-label="编辑"
            aria-pressed={editMode}
            onClick={() => setEditMode((on) => !on)}
          >
            <PencilIcon color={editMode ? '#362E2B' : '#49B369'} />
          </button>
        </div>
        {numbers.map((group, g) => {
          const current = g === currentGroup;
          return (
            // biome-ignore lint/a11y/useKeyWithClickEvents: a tap on the block chooses its group; its cells' buttons serve the keyboard
            <section
              // biome-ignore lint/suspicious/noArrayIndexKey: the three groups are fixed
              key={g}
              className={current ? 'pick-sum-block pick-sum-current' : 'pick-sum-block'}
              aria-label={`第${g + 1}组`}
              aria-current={current}
              onClick={() => setCurrentGroup(g)}
            >
              <div className="pick-sum-row">
                <span className="pick-sum-cell">{g + 1}</span>
                <output className="pick-sum-cell" aria-label="合计">
                  {getTotalNumber(group)}
                </output>
                <span className="pick-sum-cell" />
                <span className="pick-sum-cell" />
                <span className="pick-sum-cell" />
                <span className="pick-sum-cell" />
                <button
                  type="button"
                  className="pick-sum-cell"
                  onClick={(e) => {
                    // Without this the tap would go on to the section and also make the cleared
                    // group the current one, sending the next readings there.
                    e.stopPropagation();
                    change(g, []);
                  }}
                >
                  清空
                </button>
                <span className="pick-sum-cell" />
              </div>
              {[0, 1].map((row) => (
                <div key={row} className="pick-sum-row">
                  {Array.from({ length: CELLS }, (_, c) => {
                    // The position in the group's flat list: the first row shows 0 to 7, the
                    // second 8 to 15, so the fourth cell of the second row is 1 × 8 + 3 = 11. Past
                    // the end of the list the value is undefined and the cell is blank.
                    const index = row * CELLS + c;
                    const value = group[index];
                    return editMode ? (
                      <button
                        key={index}
                        type="button"
                        className="pick-sum-cell pick-sum-deletable"
                        aria-label={value === undefined ? '空' : `删除${numberText(value)}`}
                        onClick={(e) => {
                          e.stopPropagation();
                          // A tap on a blank cell deletes nothing. Deleting closes the gap, so
                          // later readings move up one cell. The filter goes by position and not
                          // by value, so of two equal readings just the tapped one goes.
                          if (index < group.length)
                            change(
                              g,
                              group.filter((_, i) => i !== index),
                            );
                        }}
                      >
                        {value === undefined ? '' : numberText(value)}
                      </button>
                    ) : (
                      <span key={index} className="pick-sum-cell">
                        {value === undefined ? '' : numberText(value)}
                      </span>
                    );
                  })}
                </div>
              ))}
            </section>
          );
        })}
        <div className="pick-sum-bottom">
          <button
            type="button"
            className="pick-sum-sure"
            style={{ fontSize: sp(14) }}
            onClick={() =>
              dialog.close(getTotalNumber(latest.current.numbers[latest.current.currentGroup] ?? []))
            }
          >
            确认
          </button>
        </div>
      </div>
    </FullScreenDialog>
  );
}

/** Answers the current group's total as text on "确认", nothing otherwise. */
PickSumDialog.show = (): Promise<string | undefined> =>
  NavigatorModel.key.showDialog<string>(<PickSumDialog />).result;
