/*
 * Checks the tolerance rule around its band edges, and the driver id lookup. The first table calls
 * AppUtils with numbers; the second goes through a goods line whose quantities are texts, so it
 * also covers blank and unreadable ones. The last suite puts login entities into the shared
 * LoginModel, which is reset after each test so that no session reaches the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoginEntity } from '@/entity/login_entity';
import { OverData } from '@/entity/over_data';
import { LoginModel } from '@/model/login_model';
import { AppUtils } from './app_utils';

/**
 * The smallest concrete goods line: it supplies the two quantity texts, and the isOver under test
 * is inherited from OverData.
 */
class Line extends OverData {
  constructor(
    public needqty: string | undefined,
    public sendqty: string | undefined,
  ) {
    super();
  }
}

describe('tolerance rule', () => {
  it.each([
    // ordered, sent, over, level
    [10, 9, false, undefined], // exactly 10 % short
    [10, 11, false, undefined], // exactly 10 % over
    [10, 8.9, true, -1],
    [10, 11.5, true, 1],
    [10, 7, true, -2], // d = 0.3 belongs to band 2
    [10, 13, true, 2],
    [10, 5, true, -3],
    [10, 15, true, 3],
    [10, 2, true, -4],
    [10, 30, true, 4],
    [1, 0.7, true, -2], // the computed d lies just above 0.3
    [10, 0, false, undefined],
    [10, -0, false, undefined],
    [0, 3, true, 4], // ordered 0: infinitely over
    [0, -3, true, -4], // the sign follows ordered − sent, not the infinite ratio
  ])('ordered %s, sent %s → over %s, level %s', (ordered, sent, over, level) => {
    expect(AppUtils.isOver(ordered, sent)).toBe(over);
    // The level is undefined exactly where over is false. For 10 and 8.9, d is 1.1 / 10 = 0.11:
    // past 0.1 but below 0.3, so band 1, negative because less was sent.
    expect(AppUtils.overLevel(ordered, sent)).toBe(level);
  });

  it.each([
    ['10', '8.9', true],
    ['10', '9', false],
    ['12.5', '0', false], // not weighed yet
    ['0', '3', true],
    [' 10 ', '15', true],
    ['', '5', false], // blank ordered quantity: not over rather than infinitely over
    ['10', '', false],
    ['abc', '5', false],
    ['10', '1,5', false],
    [undefined, '5', false],
  ])('goods line needqty %j sendqty %j → over %s', (needqty, sendqty, over) => {
    expect(new Line(needqty, sendqty).isOver).toBe(over);
  });
});

describe('AppUtils.getDriverUid', () => {
  afterEach(() => LoginModel.reset());

  it('gives the driver record uid unchanged, "" without one', () => {
    // Must come before the loop, while the model holds no entity yet.
    expect(AppUtils.getDriverUid()).toBe('');
    const reply = (driverUid: string | undefined) =>
      JSON.stringify({
        status: 200,
        token: 't',
        driver: driverUid === undefined ? {} : { uid: driverUid },
        user: { uid: '9' },
        buyer: {},
      });
    for (const uid of ['77', '', undefined]) {
      LoginModel.get().entity = new LoginEntity(reply(uid));
      expect(AppUtils.getDriverUid()).toBe(uid ?? '');
    }
  });
});
