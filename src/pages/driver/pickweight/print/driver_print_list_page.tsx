// The print-request list of the day's orders; for now a placeholder with its title.
import { PlaceholderPage } from '@/pages/placeholder_page';

export function DriverPrintListPage() {
  return <PlaceholderPage title="打印申请" />;
}
