// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreens } from '@/test/screens';
import { NavigatorState } from '@/util/navigator';
import { MyAppBar } from './my_app_bar';
import { ThemeButton } from './theme_button';

afterEach(cleanup);

const user = () => userEvent.setup({ pointerEventsCheck: 0 });

describe('MyAppBar', () => {
  it('shows a text title white at 20 whatever its own style, and a back arrow once pushed', async () => {
    const nav = renderScreens(<MyAppBar title="首页" />, { navigator: new NavigatorState() });
    expect(screen.queryByLabelText('返回')).toBeNull();
    act(() => {
      nav.push(<MyAppBar title={<span style={{ color: 'red', fontSize: 12 }}>订单</span>} />);
    });
    const title = screen.getByText('订单');
    expect(title.style.color).toBe('');
    expect(title.className).toBe('qiv-app-bar-title');
    expect(title.closest('header')?.style.fontSize).toBe('calc(20px * var(--qiv-text-scale, 1))');
    await user().click(screen.getByLabelText('返回'));
    expect(nav.depth).toBe(1);
  });

  it('shows any other view as it is', () => {
    render(<MyAppBar title={<strong data-testid="own">自定义</strong>} />);
    expect(screen.getByTestId('own').tagName).toBe('STRONG');
  });
});

describe('ThemeButton', () => {
  it('is 80 × 30, green with a white 14 label and radius 5 by default', () => {
    render(<ThemeButton text="提交" onPressed={() => undefined} />);
    const box = screen.getByRole('button');
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual(['80px', '30px', '5px']);
    expect(box.style.background).toBe('rgba(73, 179, 105, 1)');
    const label = screen.getByText('提交');
    expect([label.style.color, label.style.fontSize]).toEqual([
      'rgba(255, 255, 255, 1)',
      'calc(14px * var(--qiv-text-scale, 1))',
    ]);
  });

  it('without an action looks the same and ignores taps; the outlined variant is green on transparent', async () => {
    const onPressed = vi.fn();
    render(
      <>
        <ThemeButton text="无操作" onPressed={undefined} />
        {ThemeButton.secondary('次要', onPressed)}
      </>,
    );
    const [plain, secondary] = screen.getAllByRole('button');
    expect(plain?.style.background).toBe('rgba(73, 179, 105, 1)');
    await user().click(plain as HTMLElement);
    await user().click(secondary as HTMLElement);
    expect(onPressed).toHaveBeenCalledOnce();
    expect(secondary?.style.border).toBe('1px solid rgba(73, 179, 105, 1)');
    expect([secondary?.style.width, secondary?.style.height, secondary?.style.borderRadius]).toEqual([
      '80px',
      '30px',
      '5px',
    ]);
  });
});
