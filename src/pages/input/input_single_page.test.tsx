// @vitest-environment happy-dom
import '@/antd_render';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreens } from '@/test/screens';
import { NavigatorModel } from '@/util/navigator_model';
import { InputSinglePage } from './input_single_page';

/**
 * Opens the input page on the real navigator above a plain base screen and checks what its promise
 * delivers. Confirming gives the text, even an empty one, while going back gives undefined, so a
 * caller can tell a cleared field from a cancelled edit.
 */
const nav = NavigatorModel.key;

beforeEach(() => {
  renderScreens(<p>退货</p>);
});

function open(text: string): Promise<string | undefined> {
  // The starting value satisfies the compiler, which cannot see that act runs its callback at
  // once. By the return, answer is the promise of the pushed page.
  let answer: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = nav.push<string>(<InputSinglePage title="输入信息" maxLines={5} text={text} />, {
      animate: false,
    });
  });
  return answer;
}

/**
 * Looked up on each call, because each open mounts a new text area.
 */
const field = () => screen.getByRole('textbox') as HTMLTextAreaElement;

describe('InputSinglePage', () => {
  it('opens focused with the cursor after the text; confirming unchanged gives it back', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const answer = open('abc');
    expect(screen.getByText('输入信息')).toBeTruthy();
    expect(field().value).toBe('abc');
    expect(document.activeElement).toBe(field());
    // Both ends are 3, the length of abc: a cursor after the last character, with nothing
    // selected.
    expect([field().selectionStart, field().selectionEnd]).toEqual([3, 3]);
    expect(field().getAttribute('rows')).toBe('5');
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await answer).toBe('abc');
    // Only the base screen is left, so confirming also removed the input page.
    expect(nav.depth).toBe(1);
  });

  it('gives back the text exactly as typed, an empty one too', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    let answer = open('abc');
    // The spaces at both ends would disappear if the page trimmed its text.
    await user.type(field(), ' 有破损 ');
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await answer).toBe('abc 有破损 ');

    answer = open('abc');
    await user.clear(field());
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await answer).toBe('');
  });

  it('left with the back arrow, it gives back nothing', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const answer = open('abc');
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(await answer).toBeUndefined();
  });
});
