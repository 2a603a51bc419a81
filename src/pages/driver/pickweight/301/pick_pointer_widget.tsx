// The pickup-point selector of the picking screen and the receipt print list: the run's pickup-point list as a
// drop-down (the phone's own picker), showing the owner's chosen point; the owner sets it and reloads.

import { sp } from '@/const/text_scale';
import type { CPickPointer } from '@/entity/c_pick_pointer';
import { CheckPointerModel, EMPTY_POINTER, pointerSelectorHeight } from '@/model/check_pointer_model';
import { useNotifier, type ValueNotifier } from '@/util/change_notifier';
import { useScreenMetrics } from '@/widget/noservice/size_utils';

export const NO_POINTER_TEXT = '选择自提点';
const HINT_TEXT = '选择提货点';

export interface PickPointerWidgetProps {
  onChanged: (pointer: CPickPointer) => void;
  pickPointer: ValueNotifier<CPickPointer | undefined>;
}

const labelOf = (pointer: CPickPointer) => (pointer === EMPTY_POINTER ? NO_POINTER_TEXT : pointer.name);

/**
 * Where the held point stands in the list: itself, else the entry of its id (a refresh replaced every record),
 * else nowhere; no point held is the empty entry.
 */
export function heldIndex(list: readonly CPickPointer[], held: CPickPointer | undefined): number {
  const wanted = held ?? EMPTY_POINTER;
  const same = list.indexOf(wanted);
  if (same >= 0 || !held) return same;
  return list.findIndex((p) => p !== EMPTY_POINTER && p.id === held.id);
}

export function PickPointerWidget({ onChanged, pickPointer }: PickPointerWidgetProps) {
  const model = CheckPointerModel.get();
  const list = useNotifier(model.pointer, (n) => n.value);
  const held = useNotifier(pickPointer, (n) => n.value);
  const { width } = useScreenMetrics();
  const at = heldIndex(list, held);
  const label = at >= 0 ? labelOf(list[at] as CPickPointer) : held ? held.name : HINT_TEXT;
  const empty = list.length === 0;
  return (
    <div
      style={{
        position: 'relative',
        width: width - 10,
        height: pointerSelectorHeight(model.pointerSize),
        margin: '0 5px',
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
        boxSizing: 'border-box',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          flex: 1,
          fontSize: sp(14),
          color: empty || (at < 0 && !held) ? '#999' : '#333',
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {label}
      </span>
      <svg
        viewBox="0 0 24 24"
        width="24"
        height="24"
        aria-hidden="true"
        style={{ color: empty ? '#ccc' : '#666' }}
      >
        <path d="M7 10l5 5 5-5z" fill="currentColor" />
      </svg>
      <select
        aria-label="自提点"
        disabled={empty}
        value={at >= 0 ? String(at) : ''}
        onChange={(e) => {
          const picked = list[Number(e.target.value)];
          if (picked) onChanged(picked);
        }}
        style={{ position: 'absolute', inset: 0, opacity: 0, width: '100%', height: '100%' }}
      >
        {at < 0 && (
          <option value="" disabled>
            {label}
          </option>
        )}
        {list.map((pointer, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries are told apart by place; two may share a name
          <option key={i} value={String(i)}>
            {labelOf(pointer)}
          </option>
        ))}
      </select>
    </div>
  );
}
