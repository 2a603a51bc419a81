/*
 * These tests build goods lines from small field maps and check what is derived from them: unit
 * conversion, flags, deviation level, equality and parsing of a whole reply. A second group feeds
 * several lines through the one-pass grouping and checks the counts, the sort order and the
 * conversion it leaves behind in the lines. The expected values depend on quantities being parsed
 * again at each assignment, which is why texts and numbers are checked side by side.
 */
import { describe, expect, it } from 'vitest';
import { deriveLists, GoodCategoryModel, WeightListData, WeightListResponse } from './weight_list_data';

/**
 * Lines share id '1' unless the test passes its own, since the given fields are spread last.
 */
const line = (fields: Record<string, string | null> = {}) => new WeightListData({ id: '1', ...fields });

describe('goods line', () => {
  it('converts a 两 line into 斤 once, and leaves quantities that are not numbers as they stand', () => {
    // The blanks around the unit check that it is trimmed before the comparison. 15 / 10 gives
    // "1.50", and need follows because the converted text goes through the setter.
    const l = line({ unit: ' 两 ', needqty: '15', sendqty: '0' });
    l.convertLiangToJin();
    expect([l.unit, l.needqty, l.sendqty, l.convertedFromLiang, l.need]).toEqual([
      '斤',
      '1.50',
      '0.00',
      true,
      1.5,
    ]);
    // The unit is 斤 by now, so the second call returns at once; dividing again would give "0.15".
    l.convertLiangToJin();
    expect([l.needqty, l.sendqty]).toEqual(['1.50', '0.00']);
    const odd = line({ unit: '两', needqty: 'abc', sendqty: '12' });
    odd.convertLiangToJin();
    // Each quantity converts on its own: 'abc' stays while 12 becomes "1.20". The line is not over
    // because its need is NaN.
    expect([odd.needqty, odd.sendqty, odd.isOver]).toEqual(['abc', '1.20', false]);
    const jin = line({ unit: '斤', needqty: '15' });
    jin.convertLiangToJin();
    expect([jin.needqty, jin.convertedFromLiang]).toEqual(['15', false]);
  });

  // With 10 ordered, 11 is still within bounds and 11.5 is not. The sign gives the direction and
  // the size grows with the gap, so 8.5 gives -1 and 1 gives -4. A sent quantity of 0 or one that
  // is no number yields no level.
  it.each([
    ['11', false, undefined],
    ['11.5', true, 1],
    ['8.5', true, -1],
    ['4', true, -3],
    ['1', true, -4],
    ['0', false, undefined],
    ['abc', false, undefined],
  ])('ordered 10, sent %s: over %s, level %s', (sendqty, over, level) => {
    const l = line({ needqty: '10', sendqty });
    expect([l.isOver, l.overLevel]).toEqual([over, level]);
  });

  it('flags: returned but not picked is sent; the type as an integer', () => {
    const l = line({ back: '2', pick: '1', type: '4' });
    expect([l.isSend, l.isPick, l.isBack, l.typeCode]).toEqual([true, false, true, 4]);
    expect(line({ type: '' }).typeCode).toBeUndefined();
    // Only a text made wholly of digits becomes a type code, so '1.5' gives none instead of being
    // cut to 1.
    expect(line({ type: '1.5' }).typeCode).toBeUndefined();
  });

  it('is equal by id alone; a changed quantity is parsed again', () => {
    const a = line({ needqty: '1' });
    expect(a.equals(line({ needqty: '2' }))).toBe(true);
    expect(a.equals(undefined)).toBe(false);
    // Plain assignment runs the setter, which refreshes the parsed number along with the text.
    a.sendqty = '1.20';
    expect(a.current).toBe(1.2);
  });

  it.each([
    ['its text', (body: Record<string, unknown>) => JSON.stringify(body)],
    ['its decoded object', (body: Record<string, unknown>) => body],
  ])('reads the reply from %s in order and refuses a field that is not a text', (_name, form) => {
    const reply = new WeightListResponse(form({ status: 200, data: [{ id: 'a', unit: null }, { id: 'b' }] }));
    expect(reply.status).toBe(200);
    expect(reply.data.map((l) => l.id)).toEqual(['a', 'b']);
    expect(reply.data[0]?.unit).toBeUndefined();
    expect(() => new WeightListResponse(form({ status: 200, data: [{ id: 5 }] }))).toThrow(TypeError);
    // 42 is neither null nor undefined, so it does not fall back to an empty list and reaches the
    // array check.
    expect(() => new WeightListResponse(form({ status: 200, data: 42 }))).toThrow(TypeError);
    expect(() => new WeightListResponse(form({ status: 200, data: [7] }))).toThrow(TypeError);
  });

  it('refuses a text that is not JSON', () => {
    expect(() => new WeightListResponse('<html>')).toThrow();
  });
});

describe('filter records', () => {
  it('counts customers and suppliers per category, sorted by character code, then converts', () => {
    const lines = [
      line({
        id: '1',
        member_realname: '李',
        supplier_category_name: '蔬菜水果',
        supplier_realname: '王',
        pick: '2',
      }),
      line({
        id: '2',
        member_realname: '张',
        supplier_category_name: '冷鲜肉类',
        supplier_realname: 'B王',
        back: '2',
      }),
      line({
        id: '3',
        member_realname: '李',
        supplier_category_name: '蔬菜水果',
        supplier_realname: '陈',
        unit: '两',
        needqty: '15',
      }),
      line({ id: '4', member_realname: 'Z', supplier_category_name: '其他', supplier_realname: '王' }),
      line({ id: '5', member_realname: '李', supplier_category_name: '冷鲜肉类', supplier_realname: '王' }),
    ];
    const { buyerList, categoryList } = deriveLists(lines);
    expect(buyerList.map(String)).toEqual([
      'BuyerEntity{text: Z, alPick: 0, total: 1}',
      'BuyerEntity{text: 张, alPick: 1, total: 1}',
      'BuyerEntity{text: 李, alPick: 1, total: 3}',
    ]);
    // 其他 has no letter, so its label is empty and sorts first. Suppliers are counted within their
    // category: 王 appears three times, once under each.
    expect(
      categoryList.map((c) => [c.showText, c.sellers.map((s) => `${s.text} ${s.alPick}/${s.total}`)]),
    ).toEqual([
      ['', ['王 0/1']],
      ['A 冷鲜肉类', ['B王 1/1', '王 0/1']],
      ['B 蔬菜水果', ['王 1/1', '陈 0/1']],
    ]);
    // The grouping changes the lines it is given: the third one went in as 15 两.
    expect(lines[2]?.needqty).toBe('1.50');
  });

  it('knows the eight lettered categories', () => {
    expect(GoodCategoryModel.getShowTextWithText('蔬菜水果')).toBe('B 蔬菜水果');
    expect(GoodCategoryModel.getShowTextWithText('其他')).toBe('');
    expect(GoodCategoryModel.getTextWithLetter('H')).toBe('餐饮半成品');
    expect(GoodCategoryModel.getTextWithLetter('I')).toBe('');
  });
});
