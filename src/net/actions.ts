// The server's action names, one list per module: the screens send them and the stand-in server answers them,
// so a misspelt action does not compile on either side. Add an action to its module's list before using it.

export const ACTIONS = {
  mardol: [
    'login',
    'login2',
    'getCaptcha',
    'getPCStatus',
    'logoutPC',
    'getOrderInfoDetail',
    'printOrder',
    'getOrderList',
    'pagedRows',
    'getBarcode',
    'getHesuan',
    'uploadHesuan',
    'getVersion',
    'getPickPoint',
    'getGoods',
    'setBatchWeight',
    'sendSms',
    'getOrderDetail',
    'saveOrderDetail',
    'checkOrder',
    'getPrintOrder',
    'getCheckOrder',
    'getTodayOrderList',
    'getNoUploadOrderList',
    'getDetailByOrderNo',
    'getDetailByCheckorderNo',
    'uploadOrder',
    'uploadCheckorder',
    'delOrderImage',
    'delCheckorderImage',
    'getFinishImage',
    'finishOrder',
    'getWashcarList',
    'getWashcarDetail',
    'getDriverList',
    'addWashcar',
    'getOrderInfo',
    'checkout',
  ],
  weighing: [
    'setWeight',
    'backGoods',
    'getOrderDetail',
    'printOrder',
    'getStockOrderItemList',
    'getStockOrderList',
  ],
} as const;

export type ModuleName = keyof typeof ACTIONS;
export type ActionOf<M extends ModuleName> = (typeof ACTIONS)[M][number];
/** An action of any module; the address a call goes to picks the module. */
export type ActionName = ActionOf<ModuleName>;
