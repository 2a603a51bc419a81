// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DefaultFormLineItemScope, FormLineItem, FormWrapper, updateShouldNotify } from './form_wrapper';

// getByText throws when more than one element matches, so rows left mounted by an earlier test
// could break a later lookup.
afterEach(cleanup);

/**
 * The title's span sits directly in the row's div, the element that carries the margin and height
 * under test.
 */
const row = (title: string) => screen.getByText(title).parentElement as HTMLElement;
const insets = (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom });
const GREY = { color: '#666666' };
/**
 * Joins the sides in the order of insets(): left, top, right, bottom. The component writes the CSS
 * shorthand top first, so its "10px 14px 10px 14px" is read back here as "14px 10px 14px 10px".
 */
const margin = (el: HTMLElement) =>
  [el.style.marginLeft, el.style.marginTop, el.style.marginRight, el.style.marginBottom].join(' ');

describe('FormWrapper', () => {
  it('puts a red "*" directly before the title of a required section only', () => {
    render(
      <>
        <FormWrapper title="请上传洗车照片，最多六张，至少一张" required>
          <p>照片</p>
        </FormWrapper>
        <FormWrapper title="备注（非必填）" required={false}>
          <p>备注</p>
        </FormWrapper>
      </>,
    );
    const required = screen.getByText('请上传洗车照片，最多六张，至少一张');
    expect(required.previousElementSibling?.textContent).toBe('*');
    expect((required.previousElementSibling as HTMLElement).style.color).toBe('#F44336');
    // With required false nothing is rendered before the title, not even an empty span, so the
    // title is the first child of its line.
    expect(screen.getByText('备注（非必填）').previousElementSibling).toBeNull();
  });
});

describe('FormLineItem', () => {
  it('without a scope: margins 14 at the sides and 10 above and below, its natural height', () => {
    render(<FormLineItem.text title="车牌号" text="苏A12345" />);
    expect(margin(row('车牌号'))).toBe('14px 10px 14px 10px');
    // The default scope has no height, and an undefined style value is not written to the element,
    // so it reads back as an empty string.
    expect(row('车牌号').style.height).toBe('');
    expect(screen.getByText('苏A12345')).toBeTruthy();
  });

  it('inside a scope takes its height and margin; a row margin of its own wins', () => {
    render(
      <DefaultFormLineItemScope height={28} margin={insets(10, 0, 10, 0)} style={GREY}>
        <FormLineItem.text title="车型" text="厢式货车" />
        <FormLineItem.text title="提交时间" margin={insets(0, 5, 0, 5)} />
      </DefaultFormLineItemScope>,
    );
    expect(row('车型').style.height).toBe('28px');
    expect(margin(row('车型'))).toBe('10px 0px 10px 0px');
    // The row's own margin replaces the scope's as a whole; sides are not merged, so left is 0 and
    // not the scope's 10.
    expect(margin(row('提交时间'))).toBe('0px 5px 0px 5px');
    // The value box is the row's last child and is still there without a text; it then holds an
    // empty span.
    expect(row('提交时间').lastElementChild?.textContent).toBe('');
  });

  it('rows follow a scope replaced with another height or margin, not one that differs only in style', () => {
    const view = (height: number, left: number, style: object) => (
      <DefaultFormLineItemScope height={height} margin={insets(left, 0, left, 0)} style={style}>
        <FormLineItem title="金额：">1.00</FormLineItem>
      </DefaultFormLineItemScope>
    );
    const { rerender } = render(view(28, 10, GREY));
    // A rerender keeps the same mounted scope, so its held value from the first render is what the
    // new props are compared with. Each view builds a new margin object, which is why sides are
    // compared by value.
    rerender(view(40, 10, GREY));
    expect(row('金额：').style.height).toBe('40px');
    rerender(view(40, 12, GREY));
    expect(margin(row('金额：'))).toBe('12px 0px 12px 0px');

    // The comparison is called directly for style, because rows draw with their own grey style and
    // never read the scope's; a style change would not show in the rendered rows.
    const old = { height: 40, margin: insets(12, 0, 12, 0), style: GREY };
    expect(updateShouldNotify(old, { ...old, style: { color: 'red' } })).toBe(false);
    // Going from a fixed height to undefined counts as a change, so rows return to their natural
    // height.
    expect(updateShouldNotify(old, { ...old, height: undefined })).toBe(true);
    expect(updateShouldNotify(old, { ...old, margin: insets(12, 1, 12, 0) })).toBe(true);
  });
});
