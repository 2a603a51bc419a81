// The driver's login barcode; for now a placeholder with its title.
import { PlaceholderPage } from './placeholder_page';

export function DriverLoginCodePage() {
  return <PlaceholderPage title="司机登录码" />;
}
