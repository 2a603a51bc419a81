// @vitest-environment happy-dom
import '@/test/app_parts';
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SaveDataModel } from '@/model/save_data_model';
import { installStorage, MemoryPreferences, MemorySecureStore } from '@/native/storage';
import { renderScreens } from '@/test/screens';
import { NavigatorModel } from '@/util/navigator_model';
import { RouteUtils } from '@/util/route_utils';
import { type RouteName, Routes } from './route';

/**
 * The cases pass no navigator to renderScreens, and depth and maybePop are read from this shared
 * one.
 */
const nav = NavigatorModel.key;

// The login screens read the saved data.
beforeEach(async () => {
  // Storage goes in first because init reads from it, and the reset comes before get so that the
  // model does not carry over from an earlier test.
  installStorage({ preferences: new MemoryPreferences(), secure: new MemorySecureStore() });
  SaveDataModel.reset();
  await SaveDataModel.get().init();
});

// The screen cases cover eleven names; '/' is left out, as its screen is imported together with
// the table and has no chunk to wait for.
describe('route table', () => {
  it('has the twelve names, spelled as the app opens them', () => {
    // Object.keys keeps insertion order for such keys, so a reordered table fails here just like a
    // renamed, added or dropped route.
    expect(Object.keys(Routes.routes)).toEqual([
      '/',
      '/login',
      '/LoginCode',
      '/main',
      '/bmain',
      '/persenCenter',
      '/DriverLoginCode',
      '/SuppHome',
      '/CheckOrderList',
      '/DriverPrint',
      '/PickWeight',
      '/cPickWeight',
    ]);
  });

  // Each screen's chunk, loaded before it is opened: on a busy machine the first load of a chunk can take longer
  // than a query waits, so the test waits for the chunk itself, then for the screen.
  it.each([
    ['/login', '登录', () => import('./login_page')],
    ['/LoginCode', '短信验证', () => import('./login_code_page')],
    ['/main', '禾运掌柜(C端业务)', () => import('./c_main_page')],
    ['/bmain', '禾运掌柜', () => import('./b_main_page')],
    ['/persenCenter', '个人中心', () => import('./persen_center')],
    ['/DriverLoginCode', '我的登录码', () => import('./driver_login_code_page')],
    ['/SuppHome', '物流分拣(日常)', () => import('./buyer/supp_home_page')],
    ['/CheckOrderList', '我的订单', () => import('./driver/checkorder/check_order_list_page')],
    ['/DriverPrint', '打印申请', () => import('./driver/pickweight/print/driver_print_list_page')],
    ['/PickWeight', '称重分拣', () => import('./driver/pickweight/pick_weight_home')],
    ['/cPickWeight', '分拣', () => import('./driver/pickweight/301/c_pick_page')],
  ] as [RouteName, string, () => Promise<unknown>][])(
    '%s opens its screen; with replaceRoot it is the only one',
    async (name, title, chunk) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // A module is loaded once, so the lazy component's own import of the same file then resolves
      // without a fresh load.
      await chunk();
      // This page lies underneath so that replaceRoot has something to remove: a plain push would
      // give depth 2 instead of 1.
      renderScreens(<p>下面的页面</p>);
      // The void keeps the return value of pushNamed from act, which would treat a returned
      // promise as an async callback that must be awaited.
      act(() => void RouteUtils.pushNamed(name, { replaceRoot: true }));
      expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
      expect(nav.depth).toBe(1);
      // With a single screen left there is nothing to go back to, so maybePop has to decline.
      expect(nav.maybePop()).toBe(false);
    },
  );
});
