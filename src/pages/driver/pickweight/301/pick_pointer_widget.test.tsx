// @vitest-environment happy-dom
// The pickup-point selector: the hint without points, the empty entry for no point, the held point found by its id
// after a refresh replaced every record, and a choice handed to the owner, who alone sets it.

import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it, vi } from 'vitest';
import { CPickPointer } from '@/entity/c_pick_pointer';
import { CheckPointerModel, EMPTY_POINTER } from '@/model/check_pointer_model';
import { ValueNotifier } from '@/util/change_notifier';
import { PickPointerWidget } from './pick_pointer_widget';

afterEach(() => {
  cleanup();
  CheckPointerModel.reset();
});

const shown = () => {
  const select = screen.getByRole('combobox', { name: '自提点' }) as HTMLSelectElement;
  return [...select.options].find((o) => o.value === select.value)?.textContent;
};

it('shows the hint, then the empty entry, then keeps the held point across a refresh by its id', async () => {
  const held = new ValueNotifier<CPickPointer | undefined>(undefined);
  const onChanged = vi.fn();
  render(<PickPointerWidget pickPointer={held} onChanged={onChanged} />);
  expect(shown()).toBe('选择提货点');
  expect(screen.getByRole('combobox')).toHaveProperty('disabled', true);

  const model = CheckPointerModel.get();
  const east = new CPickPointer('2', '东门');
  act(() => {
    model.pointer.value = [EMPTY_POINTER, new CPickPointer('1', 'A区自提点'), east];
  });
  expect(shown()).toBe('选择自提点');

  await userEvent.setup().selectOptions(screen.getByRole('combobox'), '东门');
  expect(onChanged).toHaveBeenCalledWith(east);
  expect(shown()).toBe('选择自提点');
  act(() => {
    held.value = east;
  });
  expect(shown()).toBe('东门');

  act(() => {
    model.pointer.value = [EMPTY_POINTER, new CPickPointer('2', '东门(新)')];
  });
  expect(shown()).toBe('东门(新)');
  act(() => {
    model.pointer.value = [EMPTY_POINTER];
  });
  expect(shown()).toBe('东门');
  expect(held.value).toBe(east);
});
