// @vitest-environment happy-dom
import '@/antd_render';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeColors } from '@/const/colors';
import { renderScreens } from '@/test/screens';
import { NavigatorModel } from '@/util/navigator_model';
import { DateFilter, showDatePicker } from './date_filter';

// Checks the day bar and its calendar against a frozen clock, with the time zone fixed before the
// first date is built, because the dates here are made and compared in local time. The bar holds
// no chosen day of its own: it reports a day through onChanged, and a test shows the effect by
// drawing a new bar with that day. The calendar is reached either through the bar, with its
// default range, or directly with bounds, where the returned promise carries the answer.
process.env.TZ = 'Asia/Shanghai';
const nav = NavigatorModel.key;
const GREEN = ThemeColors.primary;
const BLACK = '#000000';
const NOW = new Date(2024, 2, 5, 15, 30, 12);
const DAY = 86_400_000;

beforeEach(() => {
  // Replaces Date alone and leaves real timers running, so user events and promises still proceed.
  // The frozen time also lets the tests compare results to the millisecond.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  renderScreens();
});
afterEach(() => vi.useRealTimers());

function showBar(date: Date, onChanged: (d: Date) => void) {
  act(() => void nav.push(<DateFilter date={date} onChanged={onChanged} />, { animate: false }));
}

/**
 * Finds a calendar cell by the ISO day that the picker writes on its time element; a tap on it
 * bubbles up to the cell. A day that is not drawn on the current page gives null behind the cast.
 */
const day = (iso: string) => document.querySelector(`time[datetime="${iso}"]`) as HTMLElement;
const chipColour = (text: string) => (screen.getByText(text) as HTMLElement).style.color;

describe('DateFilter', () => {
  it('marks the chosen day; "昨天" gives yesterday at the current time of day', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const onChanged = vi.fn();
    showBar(NOW, onChanged);
    expect(screen.getByText('2024-03-05')).toBeTruthy();
    expect(['今天', '昨天', '前天'].map(chipColour)).toEqual([GREEN, BLACK, BLACK]);
    await user.click(screen.getByText('昨天'));
    // One day is subtracted from the full timestamp, so the result is 4 March at 15:30:12 and not
    // midnight.
    expect(onChanged).toHaveBeenCalledWith(new Date(NOW.getTime() - DAY));

    // The mock does not feed the day back into the bar, so the old bar is removed and a new one is
    // drawn with the reported date.
    act(() => nav.reset());
    showBar(onChanged.mock.calls[0]?.[0] as Date, onChanged);
    expect(chipColour('昨天')).toBe(GREEN);
    expect(chipColour('今天')).toBe(BLACK);
  });

  it('marks no chip for a day three days back', () => {
    showBar(new Date(NOW.getTime() - 3 * DAY), () => {});
    expect(screen.getByText('2024-03-02')).toBeTruthy();
    expect(['今天', '昨天', '前天'].map(chipColour).includes(GREEN)).toBe(false);
  });

  it('reads the day when a chip is tapped: a bar drawn before midnight gives the new day after it', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const onChanged = vi.fn();
    vi.setSystemTime(new Date(2024, 2, 5, 23, 59, 59));
    showBar(new Date(), onChanged);
    // The clock passes midnight without a redraw. Taps now give 6 March and, two days back, 4
    // March, both at 00:00:01; counting from the time of drawing would give 5 and 3 March.
    vi.setSystemTime(new Date(2024, 2, 6, 0, 0, 1));
    await user.click(screen.getByText('今天'));
    await user.click(screen.getByText('前天'));
    expect(onChanged.mock.calls).toEqual([[new Date(2024, 2, 6, 0, 0, 1)], [new Date(2024, 2, 4, 0, 0, 1)]]);
  });

  it('the calendar gives the picked day at midnight; today makes "今天" green', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const onChanged = vi.fn();
    showBar(new Date(2024, 1, 10, 9, 0), onChanged);
    await user.click(screen.getByLabelText('选择日期'));
    await user.click(day('2024-02-20'));
    await user.click(screen.getByText('确定'));
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2024, 1, 20));

    // The bar still has 10 February as its date, since the mock ignored the first pick, so the
    // calendar opens on February again.
    await user.click(screen.getByLabelText('选择日期'));
    await user.click(day('2024-02-29'));
    await user.click(screen.getByText('取消'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('确定')).toBeNull();

    act(() => nav.reset());
    // Midnight is compared with a clock at 15:30:12: the chip goes by the calendar day and not by
    // the time.
    showBar(new Date(2024, 2, 5), onChanged);
    expect(chipColour('今天')).toBe(GREEN);
  });

  // 2018-12-31 is drawn as a leading day on the January 2019 page, and 2100-01-02 lies in the last
  // page's own month, so both can be tapped although they are out of range. The tap and the month
  // arrow must change nothing, and confirming returns the initial day.
  it.each([
    { initial: new Date(2019, 0, 1), outside: '2018-12-31', page: '2019年1月', arrow: 'left' },
    { initial: new Date(2100, 0, 1), outside: '2100-01-02', page: '2100年1月', arrow: 'right' },
  ])('offers no day beyond $page', async ({ initial, outside, page, arrow }) => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const onChanged = vi.fn();
    showBar(initial, onChanged);
    await user.click(screen.getByLabelText('选择日期'));
    await user.click(day(outside));
    const turn = document.querySelector(`.adm-calendar-arrow-button-${arrow}-month`) as HTMLElement;
    await user.click(turn);
    expect(screen.getByText(page)).toBeTruthy();
    await user.click(screen.getByText('确定'));
    expect(onChanged).toHaveBeenCalledWith(initial);
  });
});

describe('showDatePicker with bounds', () => {
  it('offers only the days from the first to the last and starts inside them', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    let answer: Promise<Date | undefined> | undefined;
    act(() => {
      // The times of day on the bounds are dropped, so 3 and 10 March both count as whole days.
      // The start, 20 March, is clamped to 10 March.
      answer = showDatePicker(new Date(2024, 2, 20, 9), new Date(2024, 2, 3, 18), new Date(2024, 2, 10, 7));
    });
    // The start beyond the last day is moved onto it.
    expect(screen.getByText('2024-03-10')).toBeTruthy();
    // The 2nd and the 11th are the nearest days outside the range; neither tap may move the
    // heading from the 10th.
    await user.click(day('2024-03-02'));
    await user.click(day('2024-03-11'));
    expect(screen.getByText('2024-03-10')).toBeTruthy();
    // The first day itself is allowed, and it comes back at midnight although the bound was given
    // as 18:00.
    await user.click(day('2024-03-03'));
    await user.click(screen.getByText('确定'));
    expect(await answer).toEqual(new Date(2024, 2, 3));
  });

  it('a start before the first day starts on the first; cancelling answers nothing', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    let answer: Promise<Date | undefined> | undefined;
    act(() => {
      answer = showDatePicker(new Date(2020, 0, 1), new Date(2024, 2, 3), new Date(2024, 2, 10));
    });
    expect(screen.getByText('2024-03-03')).toBeTruthy();
    await user.click(screen.getByText('取消'));
    expect(await answer).toBeUndefined();
  });
});
