// The run's pickup-point list against the stand-in server: nothing asked on a business host, the empty entry
// first and the records in text form on a shop host, the shortest name measured, failures leave it as it was.
import type { Sandbox } from '@sandbox/server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUrl } from '@/net/url';
import { sentFields, signIn, startShop, useHost } from '@/test/shop_kit';
import { setTextMeasurer } from '@/util/text_measure';
import { CheckPointerModel, EMPTY_POINTER, pointerSelectorHeight } from './check_pointer_model';

let sb: Sandbox;
const measured: string[] = [];
beforeAll(async () => {
  sb = await startShop();
});
afterAll(() => sb.close());
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  sb.state.reset();
  CheckPointerModel.reset();
  measured.length = 0;
  // Ten wide per character and a fixed height, so the expected size follows from the name alone:
  // 'B' gives 10 by 19.5.
  setTextMeasurer((text) => {
    measured.push(text);
    return { width: 10 * text.length, height: 19.5 };
  });
  HttpUrl.get().host = sb.url;
  await signIn(sb, 'store01');
});
afterEach(() => {
  setTextMeasurer();
  HttpUrl.get().host = undefined;
});

describe('CheckPointerModel.refreshPointer', () => {
  it('on a business host sends nothing and the list stays empty', async () => {
    useHost(sb, 'business');
    await CheckPointerModel.get().refreshPointer();
    expect(sentFields(sb, 'getPickPoint')).toEqual([]);
    expect(CheckPointerModel.get().pointer.value).toEqual([]);
  });

  it('on a shop host: the empty entry, then the points as texts in reply order; the shortest name measured', async () => {
    useHost(sb, 'shop');
    const model = CheckPointerModel.get();
    let told = 0;
    model.pointer.addListener(() => told++);
    await model.refreshPointer();
    const [empty, ...points] = model.pointer.value;
    // Checked by identity, since the model puts the shared constant itself in front and does not
    // build a new blank entry.
    expect(empty).toBe(EMPTY_POINTER);
    expect(points.map((p) => [p.id, p.name])).toEqual([
      ['1', 'A区自提点'],
      ['2', '东门'],
      ['12', 'B'],
      ['5', 'null'],
    ]);
    // One measurement for four points: the model sorts by name length and measures just the first,
    // here the one-character 'B' ahead of '东门'.
    expect(measured).toEqual(['B']);
    expect(model.pointerSize).toEqual({ width: 10, height: 19.5 });
    // The size is set before the list's single assignment, so listeners hear once and can already
    // read the new height.
    expect(told).toBe(1);
    expect(sentFields(sb, 'getPickPoint')[0]).toMatchObject({ uid: '302', m: 'mardol' });
    expect(CheckPointerModel.get()).toBe(model);
  });

  it('an empty reply keeps only the empty entry and the size; a failed or unreadable one changes nothing', async () => {
    useHost(sb, 'shop');
    const model = CheckPointerModel.get();
    await model.refreshPointer();
    // A successful refresh assigns a newly built array, so keeping this reference lets toBe detect
    // even a replacement with equal content.
    const before = model.pointer.value;
    for (const knob of [
      { status: 40000 },
      { http: 500 },
      { malformed: 'text' as const },
      { malformed: 'data' as const },
    ]) {
      sb.state.faults.add({ action: 'getPickPoint', ...knob });
      await model.refreshPointer();
      expect(model.pointer.value).toBe(before);
    }
    // With no points there is no shortest name, so the size from the earlier refresh is left alone
    // while the list shrinks to the blank entry.
    sb.state.faults.add({ action: 'getPickPoint', malformed: 'data', data: [] });
    await model.refreshPointer();
    expect(model.pointer.value).toEqual([EMPTY_POINTER]);
    expect(model.pointerSize).toEqual({ width: 10, height: 19.5 });
  });
});

describe('pointerSelectorHeight', () => {
  // The height steps by whole twenties: floor(39.9 / 20) is 1, giving 20 + 35 = 55, while 40
  // reaches 2 and gives 75. No size at all takes the base of 35.
  it.each([
    [undefined, 35],
    [19.5, 35],
    [20, 55],
    [39.9, 55],
    [40, 75],
  ])('a name %s high gives %i', (height, box) => {
    expect(pointerSelectorHeight(height === undefined ? undefined : { width: 1, height })).toBe(box);
  });
});
