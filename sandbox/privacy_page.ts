// The privacy page the login screen opens ("隐私策略"), served at the path of VITE_PRIVACY_URL.
import { settings } from '../src/const/settings';
import type { PathHandler } from './actions/types';

const PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>隐私策略</title>
<style>
  body { margin: 0; padding: 16px 20px 32px; font: 15px/1.7 system-ui, sans-serif; color: #333; }
  h1 { font-size: 20px; margin: 8px 0 16px; }
  h2 { font-size: 16px; margin: 20px 0 6px; }
  p { margin: 0 0 8px; }
</style>
</head>
<body>
<h1>隐私策略</h1>
<p>这是本地测试服务器提供的示例页面，正式环境中此处为平台的隐私政策。</p>
<h2>我们收集的信息</h2>
<p>登录所需的手机号和密码、设备标识，以及您在称重、分拣和配送过程中上传的数据与照片。</p>
<h2>信息的使用</h2>
<p>仅用于完成订单、称重打印和配送等业务，不会出售给第三方。</p>
<h2>设备权限</h2>
<p>相机用于扫码和拍照，蓝牙用于连接电子秤和打印机，均在您使用对应功能时才会请求。</p>
</body>
</html>
`;

export const servePrivacyPage: PathHandler = (req, url, res) => {
  // Only the path of `privacyUrl` is compared, so the host in the setting and any query string
  // make no difference. The setting must be an absolute address, because `new URL` throws on a
  // relative one. False tells the server's handler loop to go on to the next handler, so nothing
  // may be written to `res` before this point.
  if (req.method !== 'GET' || url.pathname !== new URL(settings.privacyUrl).pathname) return false;
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(PAGE);
  return true;
};
