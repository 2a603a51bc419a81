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

const nav = NavigatorModel.key;

// The login screens read the saved data.
beforeEach(async () => {
  installStorage({ preferences: new MemoryPreferences(), secure: new MemorySecureStore() });
  SaveDataModel.reset();
  await SaveDataModel.get().init();
});

describe('route table', () => {
  it('has the twelve names, spelled as the app opens them', () => {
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

  it.each([
    ['/login', '登录'],
    ['/LoginCode', '短信验证'],
    ['/main', '门店首页'],
    ['/bmain', '禾运掌柜'],
    ['/persenCenter', '个人中心'],
    ['/DriverLoginCode', '我的登录码'],
    ['/SuppHome', '分拣进度'],
    ['/CheckOrderList', '我的订单'],
    ['/DriverPrint', '打印申请'],
    ['/PickWeight', '称重分拣'],
    ['/cPickWeight', '分拣'],
  ] as [RouteName, string][])(
    '%s opens its screen; with replaceRoot it is the only one',
    async (name, title) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      renderScreens(<p>下面的页面</p>);
      act(() => void RouteUtils.pushNamed(name, { replaceRoot: true }));
      expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
      expect(nav.depth).toBe(1);
      expect(nav.maybePop()).toBe(false);
    },
  );
});
