// The person centre: who is signed in with which roles, the entries of those roles, the health proof, the update
// check, the privacy page, the version and the logout. Its server calls show nothing when they fail.
import { lazy, type ReactNode, useEffect, useMemo, useState } from 'react';
import { map, type Observable } from 'rxjs';
import { ThemeColors } from '@/const/colors';
import { settings } from '@/const/settings';
import { sp } from '@/const/text_scale';
import { HealthImages, type OnUpload } from '@/health_upload/health_images';
import { WebPlugin } from '@/methodcall/web_plugin';
import { LoginModel } from '@/model/login_model';
import { SaveDataModel } from '@/model/save_data_model';
import { showConfirmDialog } from '@/util/app_dialogs';
import { AppUtils } from '@/util/app_utils';
import { errorText } from '@/util/error_text';
import { decodeString } from '@/util/http_utils';
import { isObject } from '@/util/json_fields';
import { LatestLoad } from '@/util/latest_load';
import { printLine } from '@/util/log_utils';
import { RouteUtils } from '@/util/route_utils';
import { type RxFetchHelper, useRxFetchHelper } from '@/util/rx_fetch_helper';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { useScreenMetrics } from '@/widget/noservice/size_utils';
import './persen_center.css';

/**
 * Each of these pages is loaded when it is first shown. lazy needs a default export, so the named
 * component is wrapped in one.
 */
const PelmoraPage = lazy(async () => ({ default: (await import('@/health_upload/pelmora')).PelmoraPage }));
const WashCarList = lazy(async () => ({
  default: (await import('./driver/wash/wash_car_list')).WashCarList,
}));
const FeedBackListPage = lazy(async () => ({
  default: (await import('./buyer/feedback/feed_back_list_page')).FeedBackListPage,
}));
const WeightPlatformManagePage = lazy(async () => ({
  default: (await import('./driver/pickweight/bluetooth/weight_platform_manage_page'))
    .WeightPlatformManagePage,
}));
const ScanPrinterPage = lazy(async () => ({
  default: (await import('./driver/checkorder/scan_printer')).ScanPrinterPage,
}));

/**
 * These texts are exported so that other code can compare against them without repeating the
 * wording.
 */
export const LOGOUT_QUESTION = '确定要登出吗';
export const NOT_UPLOADED = '未上传';
export const UPLOADED = '已上传';

const asset = (name: string) => `${import.meta.env.BASE_URL}${name}`;
/** Failures of the person centre's calls reach only the console. */
const quiet = (what: string) => (error: unknown) => printLine(`${what}: ${errorText(error)}`);

/**
 * The three flags are independent: one account may hold several or none, and the entries shown add
 * up accordingly.
 */
export interface Roles {
  user: boolean;
  buyer: boolean;
  driver: boolean;
}

/** A record holds its role when its uid is not null; "" counts. */
export function sessionRoles(): Roles {
  // Read from the session at each call. Without a session every ?. gives undefined, and !! turns
  // that into false, so no role is held.
  const e = LoginModel.get().entity;
  return { user: !!e?.user.hasUid, buyer: !!e?.buyer.hasUid, driver: !!e?.driver.hasUid };
}

/** "后台用户", "采购", "司机" in that order, joined by commas. */
export function rolesText(roles: Roles): string {
  // Each role brings a leading space; trim drops the first and the rest become commas. User and
  // driver give " 后台用户 司机" and then "后台用户,司机". It relies on the role names having no spaces of
  // their own, and no role gives ''.
  let text = '';
  if (roles.user) text += ' 后台用户';
  if (roles.buyer) text += ' 采购';
  if (roles.driver) text += ' 司机';
  return text.trim().replaceAll(' ', ',');
}

/** The status entry's text for a "getHesuan" data: only false means nothing is on record. */
export function hesuanStatusText(data: unknown): string {
  // Compares with false itself, so null, a missing value or an object without a picture all read
  // as uploaded.
  return data === false ? NOT_UPLOADED : UPLOADED;
}

/** The record a tap opens: an object with a "hesuan_logo"; anything else opens the empty form. */
export function healthImagesOf(data: unknown): HealthImages | undefined {
  // The loose comparison catches both null and undefined. An empty string passes, so a record with
  // an empty logo still counts as one.
  if (!isObject(data) || data.hesuan_logo == null) return undefined;
  // Keeps strings untouched, '' included, turns null and undefined into null, and makes text of
  // anything else, so 5 becomes "5". The preview can thus tell an empty value from none.
  const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? null : String(value));
  return new HealthImages(String(data.hesuan_logo), text(data.xingcheng_logo), text(data.remark));
}

function getHesuanStatusText(http: RxFetchHelper): Observable<string> {
  // The body is decoded inside map, so a reply that cannot be decoded becomes an error of the
  // stream and reaches the same handler as a failed request.
  return http.fetchString('getHesuan').pipe(map((body) => hesuanStatusText(decodeString(body).data)));
}

function BluetoothSymbol() {
  return (
    <svg viewBox="0 0 24 24" width="23" height="23" aria-hidden="true">
      <path
        fill={ThemeColors.primary}
        d="M17.71 7.71 12 2h-1v7.59L6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 11 14.41V22h1l5.71-5.71-4.3-4.29 4.3-4.29zM13 5.83l1.88 1.88L13 9.59V5.83zm1.88 10.46L13 18.17v-3.76l1.88 1.88z"
      />
    </svg>
  );
}

function PrinterSymbol() {
  return (
    <svg viewBox="0 0 24 24" width="23" height="23" aria-hidden="true">
      <path
        fill={ThemeColors.primary}
        d="M19 8H5c-1.66 0-3 1.34-3 3v6h4v4h12v-4h4v-6c0-1.66-1.34-3-3-3zm-3 11H8v-5h8v5zm3-7c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1zm-1-9H6v4h12V3z"
      />
    </svg>
  );
}

/**
 * The defaults are set where the item is built: a line above, none below, text at the start, and
 * no tap.
 */
interface ItemOptions {
  topBorder?: boolean;
  bottomBorder?: boolean;
  onTap?: () => void;
  textAlign?: 'start' | 'end';
}

/**
 * All entries are built here; the two helpers below just prepare the icon or leave out the
 * right-hand text. These are plain functions and not components, so they must not use hooks.
 */
function _buildItemWidget(
  icon: ReactNode,
  title: string,
  rightText: ReactNode,
  { topBorder = true, bottomBorder = false, onTap, textAlign = 'start' }: ItemOptions = {},
): ReactNode {
  const className = ['pc-item', topBorder ? 'pc-top' : '', bottomBorder ? 'pc-bottom' : ''].join(' ');
  const content = (
    <>
      <span className="pc-icon">{icon}</span>
      <span className="pc-title">{title}</span>
      <span className="pc-right" style={{ textAlign }}>
        {rightText}
      </span>
    </>
  );
  // With onTap the entry is a real button, reachable by keyboard; without it a plain div. The
  // title is the React key, so two entries in the list must not share a title.
  return onTap ? (
    <button key={title} type="button" className={`${className} pc-tappable`} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div key={title} className={className}>
      {content}
    </div>
  );
}

function _buildItem(icon: string, title: string, rightText: ReactNode, options: ItemOptions = {}): ReactNode {
  return _buildItemWidget(<img src={asset(icon)} alt="" width={23} height={23} />, title, rightText, options);
}

/**
 * For entries drawn with an inline symbol instead of an image file; their right side stays empty.
 */
function _buildItemIconWidget(icon: ReactNode, title: string, options: ItemOptions = {}): ReactNode {
  return _buildItemWidget(icon, title, '', options);
}

function Gap() {
  return <div style={{ height: 10 }} />;
}

/**
 * The name and phone are read from the session at each render, while the roles come from the
 * caller, so the header and the entries use the same set.
 */
function _buildHeader(roles: Roles): ReactNode {
  const session = LoginModel.get();
  return (
    <header className="pc-header" style={{ backgroundImage: `url(${asset('images/mine_center_top.png')})` }}>
      <span style={{ flex: 1 }} />
      <span className="pc-person">
        <img src={asset('images/icon_default_header.png')} alt="" width={65} height={65} />
        <span style={{ fontSize: sp(16), marginTop: 6 }}>{session.getRealName()}</span>
        <span style={{ fontSize: sp(12), marginTop: 2 }}>{session.getPhone()}</span>
      </span>
      <span className="pc-roles" style={{ fontSize: sp(14) }}>
        {rolesText(roles)}
      </span>
    </header>
  );
}

/** The version name, asked afresh at each build; null once the platform could not tell. */
function useAppVersion(build: unknown): string | null | undefined {
  // Three states: undefined until the first answer, then the name, or null after a failure. The
  // page drops the line for null and keeps it, without a number, for undefined.
  const [version, setVersion] = useState<string | null>();
  // biome-ignore lint/correctness/useExhaustiveDependencies: build is the reason to ask again
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup sets it to false, so an answer that arrives
    // after a newer build or after unmounting is ignored. The earlier version stays visible while
    // a new one is being asked for.
    let current = true;
    AppUtils.getAppVersion().then(
      (name) => current && setVersion(name),
      (error: unknown) => {
        printLine(`读取版本失败: ${errorText(error)}`);
        if (current) setVersion(null);
      },
    );
    return () => {
      current = false;
    };
  }, [build]);
  return version;
}

/** The health-proof status of the latest build, blank until its reply; asked only for drivers. */
function useHesuanStatus(http: RxFetchHelper, driver: boolean, build: unknown): string {
  const [status, setStatus] = useState('');
  // One instance for the life of the page. It has to outlast the separate builds, because it is
  // what relates one status request to the next.
  const loads = useMemo(() => new LatestLoad(), []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: build is the reason to ask again
  useEffect(() => {
    // Cleared before asking, so a status from the build before is not left standing if this
    // request fails or the driver role is gone.
    setStatus('');
    // Without the driver role the entry is not shown, so no request is made.
    if (!driver) return;
    http.listen(loads.track(getHesuanStatusText(http)), setStatus, quiet('核酸状态'));
  }, [http, loads, driver, build]);
  return status;
}

export function PersonCenterPage() {
  const http = useRxFetchHelper();
  const metrics = useScreenMetrics();
  // Bumped by a successful upload: the list is built again, so the status is asked again.
  const [uploads, setUploads] = useState(0);
  // Worked out anew at each render and not kept in state, so the entries follow the session
  // whenever the page is drawn.
  const roles = sessionRoles();
  // A text key that changes when an upload succeeds or the screen size does: after one upload on a
  // 390 by 844 screen it reads "1:390x844". Both hooks below compare it by value, so a render with
  // the same numbers asks nothing again.
  const build = `${uploads}:${metrics.width}x${metrics.height}`;
  const hesuanStatus = useHesuanStatus(http, roles.driver, build);
  const version = useAppVersion(build);

  // Gives the form a promise that resolves to true or false and does not reject: a failed request
  // and an unreadable reply both come out as false. The form learns from it whether to close.
  const _uploadBjjkb: OnUpload = (hesuan, xingcheng, remark) =>
    new Promise<boolean>((resolve) => {
      // Holds paths by field name. The travel picture is added only if there is one, so the
      // request does not carry an empty field for it.
      const files: Record<string, string> = { hesuan: hesuan.path };
      if (xingcheng) files.xingcheng = xingcheng.path;
      http.listen(
        http.fetchString('uploadHesuan', { params: { remark }, files }),
        (body) => {
          // Stays undefined when decoding throws, which then counts as a refusal below.
          let status: unknown;
          try {
            status = decodeString(body).status;
          } catch (error) {
            quiet('上传核酸')(error);
          }
          // The form gets its answer first; after that the counter goes up, which changes the
          // build key and makes the list ask for the status again. A status other than 200 leaves
          // the counter alone.
          resolve(status === 200);
          if (status === 200) setUploads((n) => n + 1);
        },
        (error) => {
          quiet('上传核酸')(error);
          resolve(false);
        },
      );
    });

  // Asks the server again on each tap instead of using the status in the list, so the record
  // opened is current. With a picture on record it opens as a preview, otherwise as the empty
  // form.
  const _onTapHesuanItem = () => {
    http.listen(
      http.fetchString('getHesuan'),
      (body) => {
        let images: HealthImages | undefined;
        try {
          images = healthImagesOf(decodeString(body).data);
        } catch (error) {
          quiet('核酸信息')(error);
          // Leaves before anything is pushed, so an unreadable reply opens nothing. Going on with
          // undefined would show the empty form as if nothing were on record.
          return;
        }
        void RouteUtils.pushWidget<boolean>(
          <PelmoraPage isUploaded={images !== undefined} images={images} onUpload={_uploadBjjkb} />,
        ).then((result) => {
          // true is the form's sign that it uploaded. The record is then fetched again and opened,
          // this time as a preview. Closing with any other result ends here, so leaving the
          // preview does not reopen it.
          if (result === true) _onTapHesuanItem();
        });
      },
      quiet('核酸信息'),
    );
  };

  const _checkUpdateApp = () => void AppUtils.checkUpdate(http);
  const _showPrivacy = () => WebPlugin.openUrl(settings.privacyUrl);
  // Called while the list is built and returns the tap handler; the page is pushed when that
  // handler runs.
  const open = (view: ReactNode) => () => void RouteUtils.pushWidget(view);

  // Nothing happens until the question is confirmed. Then saveLogin, called without values,
  // switches off the automatic login before the login screen reads the saved data, so its password
  // field comes up empty. replaceRoot removes this page from the stack.
  const _logout = () =>
    showConfirmDialog(() => {
      SaveDataModel.get().saveLogin();
      void RouteUtils.pushNamed('/login', { replaceRoot: true });
    }, LOGOUT_QUESTION);

  const driver = roles.driver;
  // Car number and plate on two lines. A missing value becomes '', and the break stays, so the
  // entry keeps its two lines.
  const carText = (() => {
    const d = LoginModel.get().entity?.driver;
    return (
      <>
        {d?.car_no ?? ''}
        <br />
        {d?.car_plate_no ?? ''}
      </>
    );
  })();

  // The entries are collected in display order, with a Gap before each group. Each gap needs a key
  // of its own, since it has no title to serve as one.
  const items: ReactNode[] = [<Gap key="g1" />];
  if (driver)
    items.push(
      _buildItem('images/icon_mine_bar_code.png', '我的登录码', '', {
        onTap: () => void RouteUtils.pushNamed('/DriverLoginCode'),
      }),
    );
  items.push(_buildItem('images/mine_icon_id_card.png', '身份证', '已认证'));
  if (driver) items.push(_buildItem('images/mine_icon_driver_card.png', '驾驶证', '已认证'));
  // Last of the entries that everyone has in this group, so it draws the closing line below
  // itself.
  items.push(_buildItem('images/mine_icon_health_card.png', '健康证', '已认证', { bottomBorder: true }));
  // Follows an entry that already has a line below it, so it leaves out its own upper line; two
  // lines would otherwise meet here.
  if (driver)
    items.push(
      _buildItem('images/mine_icon_car_info.png', '车辆信息', carText, {
        topBorder: false,
        textAlign: 'end',
      }),
    );
  if (roles.buyer) {
    items.push(<Gap key="g2" />);
    items.push(
      _buildItem('images/mine_icon_feedback_list.png', '反馈信息查询', '', {
        bottomBorder: true,
        onTap: open(<FeedBackListPage />),
      }),
    );
  }
  // Checked a second time because the buyer group stands between the two driver groups; an account
  // with both roles gets them in this order.
  if (driver) {
    items.push(<Gap key="g3" />);
    // The text on the right is the one from the hook: blank until the reply, and blank still after
    // a failed one. The entry can be tapped in either case.
    items.push(_buildItem('images/icon_hesuan.png', '核酸信息', hesuanStatus, { onTap: _onTapHesuanItem }));
    items.push(_buildItem('images/icon_xiche.png', '洗车记录', '', { onTap: open(<WashCarList />) }));
    items.push(
      _buildItemIconWidget(<BluetoothSymbol />, '蓝牙电子秤管理', {
        onTap: open(<WeightPlatformManagePage />),
      }),
    );
    items.push(
      _buildItemIconWidget(<PrinterSymbol />, '蓝牙打印机管理', {
        bottomBorder: true,
        onTap: open(<ScanPrinterPage />),
      }),
    );
  }
  items.push(<Gap key="g4" />);
  // Sessions for which isIosReviewPhone is true get no update entry, so the update check cannot be
  // started from here.
  if (!LoginModel.get().isIosReviewPhone)
    items.push(_buildItem('images/mine_icon_app_update.png', '软件更新', '', { onTap: _checkUpdateApp }));
  // Has no onTap, so it is drawn as a plain row and not as a button.
  items.push(_buildItem('images/mine_icon_about_us.png', '关于我们', '', { bottomBorder: true }));
  items.push(
    _buildItem('images/icon_privacy.png', '隐私策略', '', { bottomBorder: true, onTap: _showPrivacy }),
  );

  return (
    <>
      <MyAppBar title="个人中心" />
      <main className="pc-body">
        <div className="pc-list">
          {_buildHeader(roles)}
          <nav aria-label="个人中心条目">{items}</nav>
          {version === null ? null : (
            <p className="pc-version" style={{ fontSize: sp(12) }}>
              版本号：{version ?? ''}
            </p>
          )}
        </div>
        <div className="pc-logout">
          <button type="button" onClick={_logout} style={{ fontSize: sp(16) }}>
            退出登录
          </button>
        </div>
      </main>
    </>
  );
}
