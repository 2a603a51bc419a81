// The app's fixed language and the Chinese labels of its own controls (text menus are the system's, in its language).
export const APP_LOCALE = 'zh-CN';

export const ChineseCupertinoLocalizations = {
  /** Announced for the area beside a dialog that closes it. */
  modalBarrierDismissLabel: '关闭弹窗',
} as const;
