// The parts of the app the start screen's first frame does not use: antd-mobile's imperative render, what the
// lower layers are handed, the native side and the configuration. Loaded and run behind the start screen.
import './antd_render';
import { config } from './config';
import { LoginModel } from './model/login_model';
import { installNative } from './native/install';
import { Routes } from './pages/route';
import { installUpdateParts } from './util/app_update';
import { CommonUtils } from './util/common_utils';
import { installUidSource } from './util/http_utils';
import { RouteUtils } from './util/route_utils';
import { PhoneListDialog } from './widget/noservice/phone_list_dialog';
import { showDownloadProgressDialog } from './widget/service/download_progress_dialog';

/**
 * What the lower layers need of the higher ones, installed once at start-up (and by the tests that render screens): the route table, the phone chooser, the source of the default uid and the update's parts.
 */
export function installAppParts(): void {
  RouteUtils.install(Routes);
  CommonUtils.installPhoneChooser((phones) => <PhoneListDialog phones={phones} />);
  installUidSource(() => LoginModel.get().getUid());
  installUpdateParts({
    isIosReviewPhone: () => LoginModel.get().isIosReviewPhone,
    showProgress: showDownloadProgressDialog,
  });
}

/** The app's parts, the native side, then the configuration; answers the app title of the properties asset. */
export async function startApp(): Promise<string> {
  installAppParts();
  await installNative();
  return (await config()).get('android-apk-name') ?? '';
}
