import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installStorage, MemoryPreferences, MemorySecureStore } from '@/native/storage';
import { CHECK_MODEL_KEY, CheckOrderEntity, CheckOrderModel, memberNamesInOrder } from './check_model';
import { SaveDataModel } from './save_data_model';

process.env.TZ = 'Asia/Shanghai';
let preferences: MemoryPreferences;

/** A fresh run over the given stored value: the saved data and the flags model opened again. */
async function restart(stored?: unknown): Promise<CheckOrderModel> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (stored !== undefined) preferences.data.set(CHECK_MODEL_KEY, JSON.stringify(stored));
  SaveDataModel.reset();
  CheckOrderModel.reset();
  const model = CheckOrderModel.get();
  await model.initData();
  return model;
}

beforeEach(() => {
  preferences = new MemoryPreferences();
  installStorage({ preferences, secure: new MemorySecureStore() });
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 20, 10, 0));
});
afterEach(() => {
  vi.useRealTimers();
  installStorage(undefined);
});

describe('CheckOrderModel', () => {
  it('makes a confirmed record dated by the order on its first getData; an absent preference gives none', async () => {
    const model = await restart();
    expect(model.records.size).toBe(0);
    const record = await model.getData('77', new Date(2024, 2, 5, 23, 10));
    expect(record.toMap()).toEqual({
      orderId: '77',
      isSave: false,
      isCheck: true,
      isPrint: false,
      date: '2024-3-5',
    });
    expect(await model.getData('77', new Date(2024, 0, 1))).toBe(record);
  });

  it('stores the flags in the given text form, and a saved order asks, a confirmed one does not', async () => {
    const model = await restart();
    (await model.getData('9', new Date(2024, 2, 19))).onSavedData();
    (await model.getData('10', new Date(2024, 2, 18))).onCheckData();
    await model.saveData();
    expect(preferences.data.get(CHECK_MODEL_KEY)).toBe(
      JSON.stringify(
        '{"9":{"orderId":"9","isSave":true,"isCheck":false,"isPrint":false,"date":"2024-3-19"},' +
          '"10":{"orderId":"10","isSave":false,"isCheck":true,"isPrint":false,"date":"2024-3-18"}}',
      ),
    );
  });

  it('reads back what it wrote unchanged, in map order, ids with quotes and backslashes included', async () => {
    let model = await restart();
    for (const id of ['20', '3', 'a"b', 'c\\d', '1']) await model.getData(id, new Date(2024, 2, 19));
    (await model.getData('3', new Date())).onSavedData();
    await model.saveData();
    const first = preferences.data.get(CHECK_MODEL_KEY);
    model = await restart();
    expect([...model.records.keys()]).toEqual(['20', '3', 'a"b', 'c\\d', '1']);
    expect(model.records.get('3')?.isCheck).toBe(false);
    await model.saveData();
    expect(preferences.data.get(CHECK_MODEL_KEY)).toBe(first);
  });

  it.each([
    ['15 days before, at any time of today', new Date(2024, 2, 5), true, [0, 0, 23, 59]],
    ['16 days before', new Date(2024, 2, 4), false, [0, 0]],
    ['16 days after, at 10:00 (15 whole days)', new Date(2024, 3, 5), true, [10, 0]],
    ['17 days after', new Date(2024, 3, 6), false, [10, 0]],
  ])('a record dated %s: kept %s', async (_, date, kept, times) => {
    for (let at = 0; at < times.length; at += 2) {
      vi.setSystemTime(new Date(2024, 2, 20, times[at], times[at + 1]));
      const model = await restart(
        JSON.stringify({
          x: {
            orderId: 'x',
            isSave: true,
            isCheck: false,
            isPrint: false,
            date: CheckOrderEntity.toDateTime(date),
          },
        }),
      );
      await model.getData('other', new Date());
      expect(model.records.has('x')).toBe(kept);
    }
  });

  it.each([
    ['not JSON', '{"x":'],
    ['not an object', '[1,2]'],
    ['a record of another shape', '{"x":{"orderId":"x","isSave":"yes"}}'],
    ['not a text', 42],
  ])('drops a stored text that is %s, with a console line', async (_, text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const model = await restart(text);
    expect(model.records.size).toBe(0);
    expect(log.mock.calls.some(([line]) => String(line).includes('验收标记无法读取'))).toBe(true);
    expect((await model.getData('y', new Date())).isCheck).toBe(true);
    log.mockRestore();
  });

  it('drops a record whose date does not read', async () => {
    const model = await restart(
      JSON.stringify({ x: { orderId: 'x', isSave: true, isCheck: false, isPrint: false, date: '3/5' } }),
    );
    expect(model.records.size).toBe(1);
    await model.loadData();
    expect(model.records.size).toBe(0);
  });
});

describe('CheckOrderEntity dates and member order', () => {
  it.each([
    ['2024-3-5', new Date(2024, 2, 5)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-2-30', undefined],
    ['2024-3', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('fromString(%j)', (text, day) => {
    expect(CheckOrderEntity.fromString(text)).toEqual(day);
  });

  it('lists top-level member names as they stand', () => {
    expect(memberNamesInOrder('{"2":{"a":"}"},"1":{"b":[1,{"c":2}]},"x\\"y":{}}')).toEqual(['2', '1', 'x"y']);
  });
});
