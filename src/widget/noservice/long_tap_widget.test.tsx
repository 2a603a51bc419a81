// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LongTap } from './long_tap_widget';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function setup() {
  const onTrigger = vi.fn();
  const view = render(
    <LongTap duration={4000} onTrigger={onTrigger}>
      <img alt="logo" />
    </LongTap>,
  );
  return { onTrigger, logo: screen.getByAltText('logo'), ...view };
}

describe('LongTap', () => {
  it('a press of 3.9 s does nothing; one of 4 s triggers once, even when the finger slid off meanwhile', () => {
    const { onTrigger, logo } = setup();
    fireEvent.pointerDown(logo, { pointerId: 1 });
    vi.advanceTimersByTime(3900);
    fireEvent.pointerUp(logo, { pointerId: 1 });
    vi.advanceTimersByTime(10_000);
    expect(onTrigger).not.toHaveBeenCalled();

    fireEvent.pointerDown(logo, { pointerId: 1 });
    fireEvent.pointerMove(logo, { pointerId: 1, clientY: 500 });
    fireEvent.pointerLeave(logo, { pointerId: 1 });
    fireEvent.pointerCancel(logo, { pointerId: 1 });
    vi.advanceTimersByTime(4000);
    expect(onTrigger).toHaveBeenCalledTimes(1);
    fireEvent.pointerUp(logo, { pointerId: 1 });
    vi.advanceTimersByTime(10_000);
    expect(onTrigger).toHaveBeenCalledTimes(1);
  });

  it('a countdown does not outlive the view', () => {
    const { onTrigger, logo, unmount } = setup();
    fireEvent.pointerDown(logo, { pointerId: 1 });
    unmount();
    vi.advanceTimersByTime(5000);
    expect(onTrigger).not.toHaveBeenCalled();
  });
});
