// @vitest-environment happy-dom

import { describe, expect, it } from 'vitest';
import { BuyerDateProvider, detailStockParams, stockParams } from './buyer_date_provider';

describe('stock parameters', () => {
  // Type 3 shows the fallback: anything but 2 is asked for as daily business, without a day.
  it.each([
    [1, { stock_status: '1' }],
    [2, { stock_status: '2', send_date: '2027-01-20' }],
    [3, { stock_status: '1' }],
  ])('progress lists of stock type %i', (stockStatus, params) => {
    const provider = new BuyerDateProvider();
    provider.stockStatus = stockStatus;
    // Months count from 0, so this is 20 January; the afternoon time must not reach send_date.
    provider.date = new Date(2027, 0, 20, 15, 30);
    expect(stockParams(provider)).toEqual(params);
  });

  // Unlike the lists, a detail screen without a type sends no stock parameter.
  it.each([
    [1, { stock_status: '1' }],
    [2, { stock_status: '2', send_date: '2027-01-20' }],
    [undefined, {}],
  ])('details of stock type %s', (stockStatus, params) => {
    expect(detailStockParams(stockStatus, '2027-01-20')).toEqual(params);
  });
});
