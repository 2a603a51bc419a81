// Server addresses: the module each call is dispatched to, the host it goes to, and the weighing module's own key.
import { settings } from '@/const/settings';
import type { ModuleName } from './actions';

/** The single holder of the host the user works against; unset means the configured default host. */
export class HttpUrl {
  private static _instance: HttpUrl | undefined;
  static readonly type = 'test';
  host: string | undefined;

  private constructor() {}

  static get(_options?: { type?: string }): HttpUrl {
    HttpUrl._instance ??= new HttpUrl();
    return HttpUrl._instance;
  }
}

export function currentHost(): string {
  return HttpUrl.get().host ?? settings.defaultHost;
}

export abstract class Url {
  abstract readonly m: ModuleName;
  get host(): string {
    return currentHost();
  }
  /** The address's own signing key, when it has one. */
  readonly token: string | undefined = undefined;
}

abstract class MardolUrl extends Url {
  readonly m = 'mardol' as const;
}

export class QivUrl extends MardolUrl {
  static get(): QivUrl {
    return new QivUrl();
  }
}

export class DriverUrl extends MardolUrl {
  static get(): DriverUrl {
    return new DriverUrl();
  }
}

export class C301Url extends MardolUrl {
  static get(): C301Url {
    return new C301Url();
  }
}

export class BuyerUrl extends MardolUrl {
  static get(): BuyerUrl {
    return new BuyerUrl();
  }
}

/** The weighing module: its own key, and the host of the moment it was made. */
export class WeightUrl extends Url {
  readonly m = 'weighing' as const;
  override readonly token: string = settings.weightSignKey;
  private readonly fixedHost = currentHost();
  readonly setWeight = 'setWeight';
  readonly backGoods = 'backGoods';
  readonly getOrderDetail = 'getOrderDetail';
  readonly printOrder = 'printOrder';
  readonly getStockOrderItemList = 'getStockOrderItemList';
  readonly getStockOrderList = 'getStockOrderList';

  override get host(): string {
    return this.fixedHost;
  }

  static get(): WeightUrl {
    return new WeightUrl();
  }
}

export const HttpEnv = {
  isC(host: string): boolean {
    return settings.shopHosts.includes(host);
  },
  isB(host: string): boolean {
    return !HttpEnv.isC(host);
  },
};

/** Thumbnail address of a server image. */
export class ImageUrlCrop {
  readonly url: string;
  constructor(url: string) {
    this.url = url;
  }

  get host(): string {
    return currentHost();
  }

  getUrlWithSize({ width = 100, height = 100 }: { width?: number; height?: number } = {}): string {
    return `${this.host}/rest/rest/api/thumb.php?w=${width}&h=${height}&url=${this.url}`;
  }
}
