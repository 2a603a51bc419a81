// The twelve named routes, and the screens the lower layers open (the login screen with a tip, the scan screen).
// The start screen is loaded with the app; every other screen loads when first opened. app_start.tsx installs this table.
import { lazy, type ReactNode } from 'react';
import type { RouteTable } from '@/util/route_utils';
import { SplashPage } from './splash_page';

const LoginPage = lazy(async () => ({ default: (await import('./login_page')).LoginPage }));
const LoginCodePage = lazy(async () => ({ default: (await import('./login_code_page')).LoginCodePage }));
const MainPage = lazy(async () => ({ default: (await import('./c_main_page')).MainPage }));
const BMainPage = lazy(async () => ({ default: (await import('./b_main_page')).BMainPage }));
const PersonCenterPage = lazy(async () => ({ default: (await import('./persen_center')).PersonCenterPage }));
const DriverLoginCodePage = lazy(async () => ({
  default: (await import('./driver_login_code_page')).DriverLoginCodePage,
}));
const SuppHomePage = lazy(async () => ({ default: (await import('./buyer/supp_home_page')).SuppHomePage }));
const CheckOrderListPage = lazy(async () => ({
  default: (await import('./driver/checkorder/check_order_list_page')).CheckOrderListPage,
}));
const DriverPrintListPage = lazy(async () => ({
  default: (await import('./driver/pickweight/print/driver_print_list_page')).DriverPrintListPage,
}));
const PickWeightHomePage = lazy(async () => ({
  default: (await import('./driver/pickweight/pick_weight_home')).PickWeightHomePage,
}));
const CPickPage = lazy(async () => ({
  default: (await import('./driver/pickweight/301/c_pick_page')).CPickPage,
}));

const routes = {
  '/': () => <SplashPage />,
  '/login': () => <LoginPage />,
  '/LoginCode': () => <LoginCodePage />,
  '/main': () => <MainPage />,
  '/bmain': () => <BMainPage />,
  '/persenCenter': () => <PersonCenterPage />,
  '/DriverLoginCode': () => <DriverLoginCodePage />,
  // No screen opens it; it stands for the daily business.
  '/SuppHome': () => <SuppHomePage stockStatus={1} />,
  '/CheckOrderList': () => <CheckOrderListPage />,
  '/DriverPrint': () => <DriverPrintListPage />,
  '/PickWeight': () => <PickWeightHomePage />,
  '/cPickWeight': () => <CPickPage />,
} satisfies Record<string, () => ReactNode>;

declare module '@/util/route_utils' {
  interface RouteRegistry {
    name: keyof typeof routes;
  }
}

export type { RouteName } from '@/util/route_utils';

export const Routes = {
  routes,
  initialRoute: '/',
  loginWithTip: (tip) => <LoginPage tip={tip} />,
  async scanPage() {
    const { QrcodePage } = await import('./qrcode_page');
    return <QrcodePage popWithResult />;
  },
} satisfies RouteTable;

/** The pages that screens open with arguments load through the same chunks. */
export const LazyPages = { LoginPage, LoginCodePage };
