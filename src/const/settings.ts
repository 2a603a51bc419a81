// Every configurable value of the app, read from the build's environment with the committed test values as defaults.

type Env = Record<string, string | boolean | undefined>;

// Vite replaces import.meta.env at build time; the stand-in server (Node) reads the same names from process.env.
const env: Env =
  (import.meta as { env?: Env }).env ?? (globalThis as { process?: { env: Env } }).process?.env ?? {};

/**
 * An empty string or a boolean counts as unset, so the fallback wins. A build can replace a value
 * with another text but can't blank it: setting VITE_NATIVE to nothing still gives "auto".
 */
function text(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * Splits at commas, trims each part and drops the empty ones, so "a, ,b" gives two entries. A
 * value of "," is not empty to text(), so it yields an empty list instead of the fallback.
 */
function list(name: string, fallback: string): string[] {
  return text(name, fallback)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

export type PlatformName = 'android' | 'ios' | 'desktop';

/**
 * The comparison is exact: "iOS" or any other unknown spelling ends up as 'android'.
 */
function platform(): PlatformName {
  const value = text('VITE_PLATFORM', 'android');
  return value === 'ios' || value === 'desktop' ? value : 'android';
}

/**
 * Filled once when the module loads, so later changes to the environment are not seen. Values stay
 * texts or lists of texts, which keeps leading zeros in PINs and phone numbers. The const
 * assertion makes the properties readonly for the type checker only; nothing freezes the object at
 * run time.
 */
export const settings = {
  signKey: text('VITE_SIGN_KEY', '556f2f2ff6c9ef1d6070b88b716e6fd7'),
  weightSignKey: text('VITE_WEIGHT_SIGN_KEY', '592fde9d09b801cc162985da6cc17776'),
  scanSignKey: text('VITE_SCAN_SIGN_KEY', 'jagko7cqw3pmyfbpwmhtyal5bo0x4k2q'),
  defaultHost: text('VITE_DEFAULT_HOST', 'http://localhost:18080'),
  hostOptions: list('VITE_HOST_OPTIONS', 'http://localhost:18080,http://127.0.0.1:18080'),
  shopHosts: list('VITE_SHOP_HOSTS', 'http://shop-a.localhost:18080,http://shop-b.localhost:18080'),
  apiDomains: list('VITE_API_DOMAINS', '127.0.0.1:18080,localhost:18080'),
  privacyUrl: text('VITE_PRIVACY_URL', 'http://localhost:18080/privacy.html'),
  labelQrDefault: text('VITE_LABEL_QR_DEFAULT', 'http://localhost:18080/'),
  distUrl: text('VITE_DIST_URL', 'http://localhost:18080/dist/'),
  distApiKey: text('VITE_DIST_API_KEY', '3f1c0d2e9b8a47c6a5d4e3f2a1b0c9d8'),
  distAppKey: text('VITE_DIST_APP_KEY', '9d8c7b6a5f4e3d2c1b0a9f8e7d6c5b4a'),
  appStoreId: text('VITE_APP_STORE_ID', '1000000001'),
  appStorePage: text('VITE_APP_STORE_PAGE', 'http://localhost:18080/appstore/app.html'),
  appStoreLookup: text('VITE_APP_STORE_LOOKUP', 'http://localhost:18080/appstore/lookup'),
  packageHosts: list('VITE_PACKAGE_HOSTS', 'localhost:18080,127.0.0.1:18080'),
  servicePhones: list('VITE_SERVICE_PHONES', '4000000000'),
  reviewPhone: text('VITE_REVIEW_PHONE', '13800000000'),
  desktopUa: text('VITE_DESKTOP_UA', '0290d79aafe84bc22a9a7f44679c6b731421884a'),
  sppWeightPin: text('VITE_SPP_WEIGHT_PIN', '3958'),
  sppPrinterPin: text('VITE_SPP_PRINTER_PIN', '2691'),
  platform: platform(),
  native: text('VITE_NATIVE', 'auto'),
} as const;

export type Settings = typeof settings;
