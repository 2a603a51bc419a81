// The one-line day filter of a list: the chosen day, three quick days and a calendar for any day from 2019 on.
// Its calendar dialog also serves the bounded day pickers of other screens.
import { Calendar } from 'antd-mobile';
import { useState } from 'react';
import { Colors, ThemeColors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import { DateFormatUtils, DateUtils } from '@/util/date_utils';
import { NavigatorModel } from '@/util/navigator_model';
import { CenterDialog } from '@/widget/noservice/center_dialog';

const DAY_MS = 86_400_000;

/** The first and the last day the calendar offers. */
export const FIRST_DATE = () => new Date(2019, 0, 1);
export const LAST_DATE = () => new Date(2100, 0, 1);

const CHIPS = [
  { text: '今天', back: 0 },
  { text: '昨天', back: DAY_MS },
  { text: '前天', back: 2 * DAY_MS },
] as const;

export interface DateFilterProps {
  date: Date;
  onChanged: (date: Date) => void;
}

function DateRangeIcon() {
  return (
    <svg width={28} height={28} viewBox="0 0 24 24" fill={Colors.textGrey} aria-hidden>
      <path d="M9 11H7v2h2v-2zm4 0h-2v2h2v-2zm4 0h-2v2h2v-2zm2-7h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V9h14v11z" />
    </svg>
  );
}

interface DatePickerPanelProps {
  initial: Date;
  first: Date;
  last: Date;
  onDone: (picked: Date | undefined) => void;
}

function DatePickerPanel({ initial, first, last, onDone }: DatePickerPanelProps) {
  const [picked, setPicked] = useState<Date>(() => clampDay(initial, first, last));
  const button = {
    border: 'none',
    background: 'transparent',
    color: ThemeColors.primary,
    fontSize: sp(14),
    fontWeight: 500,
    padding: '8px 12px',
  } as const;
  return (
    // The panel takes its own taps; only a tap beside it closes the picker.
    <div
      role="dialog"
      aria-label="选择日期"
      style={{ background: Colors.white, borderRadius: 4, width: 328, maxWidth: '100%' }}
      data-tap-target
    >
      <div
        style={{
          background: ThemeColors.primary,
          color: Colors.white,
          padding: '16px 24px',
          fontSize: sp(24),
        }}
      >
        {DateFormatUtils.formatDatetime(picked)}
      </div>
      <Calendar
        selectionMode="single"
        allowClear={false}
        defaultValue={picked}
        min={first}
        max={last}
        minPage={{ year: first.getFullYear(), month: first.getMonth() + 1 }}
        maxPage={{ year: last.getFullYear(), month: last.getMonth() + 1 }}
        renderDate={(day) => <time dateTime={DateFormatUtils.formatDatetime(day)}>{day.getDate()}</time>}
        onChange={(value) => {
          if (value) setPicked(DateUtils.toZero(value));
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
        <button type="button" style={button} onClick={() => onDone(undefined)}>
          取消
        </button>
        <button type="button" style={button} onClick={() => onDone(picked)}>
          确定
        </button>
      </div>
    </div>
  );
}

/** The day of `date` at midnight, moved into the days from `first` to `last` (both whole days, inclusive). */
export function clampDay(date: Date, first: Date, last: Date): Date {
  const day = DateUtils.toZero(date);
  const lo = DateUtils.toZero(first);
  const hi = DateUtils.toZero(last);
  if (day < lo) return lo;
  if (day > hi) return hi;
  return day;
}

/**
 * The calendar as a modal dialog offering the days from `first` to `last` (2019-01-01 to 2100-01-01 unless given),
 * starting at `initial` moved into them; answers the day picked at midnight, or undefined when cancelled.
 */
export function showDatePicker(
  initial: Date,
  first: Date = FIRST_DATE(),
  last: Date = LAST_DATE(),
): Promise<Date | undefined> {
  const dialog = NavigatorModel.key.showDialog<Date>((handle) => (
    <CenterDialog>
      <DatePickerPanel
        initial={initial}
        first={DateUtils.toZero(first)}
        last={DateUtils.toZero(last)}
        onDone={(picked) => handle.close(picked)}
      />
    </CenterDialog>
  ));
  return dialog.result;
}

export function DateFilter({ date, onChanged }: DateFilterProps) {
  const now = new Date();
  return (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', background: Colors.white }}>
      <span style={{ padding: 12, fontSize: sp(14) }}>{DateFormatUtils.formatDatetime(date)}</span>
      {CHIPS.map((chip) => (
        <button
          key={chip.text}
          type="button"
          style={{
            flex: 1,
            padding: '10px 0',
            border: 'none',
            background: 'transparent',
            fontSize: sp(14),
            color: DateUtils.isSameDay(new Date(now.getTime() - chip.back), date)
              ? ThemeColors.primary
              : Colors.black,
          }}
          // The day is read when tapped: a bar drawn before midnight and tapped after it gives the new days.
          onClick={() => onChanged(new Date(Date.now() - chip.back))}
        >
          {chip.text}
        </button>
      ))}
      <button
        type="button"
        aria-label="选择日期"
        style={{ padding: 8, border: 'none', background: 'transparent', display: 'flex' }}
        onClick={async () => {
          const picked = await showDatePicker(date);
          if (picked) onChanged(picked);
        }}
      >
        <DateRangeIcon />
      </button>
    </div>
  );
}
