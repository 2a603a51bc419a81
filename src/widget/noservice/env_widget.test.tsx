// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EnvWidget, insetsText, numberText } from './env_widget';

afterEach(cleanup);

/**
 * happy-dom adds this property to its window; the DOM typings lack it, hence the cast through
 * unknown.
 */
interface HappyWindow {
  happyDOM: { setViewport(size: { width: number; height: number }): void };
}

describe('EnvWidget', () => {
  it.each([
    [360, '360.0'],
    [2.75, '2.75'],
    [0, '0.0'],
  ])('writes %d as %s', (n, text) => {
    // A whole number gains ".0", while a fraction keeps its own digits.
    expect(numberText(n)).toBe(text);
  });

  it('writes insets left, top, right, bottom with one decimal', () => {
    expect(insetsText({ left: 0, top: 24, right: 0, bottom: 34.5 })).toBe('EdgeInsets(0.0, 24.0, 0.0, 34.5)');
  });

  it('on a 360 x 780 screen its first line is "屏幕逻辑尺寸: 360.0x780.0"', () => {
    // Set before rendering, so the first render already sees this size.
    (window as unknown as HappyWindow).happyDOM.setViewport({ width: 360, height: 780 });
    render(<EnvWidget />);
    expect(screen.getByText('屏幕逻辑尺寸: 360.0x780.0')).toBeTruthy();
    // Portrait, since 780 high exceeds 360 wide.
    expect(screen.getByText(/^orientation: portrait$/)).toBeTruthy();
    expect(screen.getByText(/^ScreenMetrics\(size: Size\(360\.0, 780\.0\)/)).toBeTruthy();
  });
});
