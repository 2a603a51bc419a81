// The driver's order list; for now a placeholder with its title.
import { PlaceholderPage } from '@/pages/placeholder_page';

export function CheckOrderListPage() {
  return <PlaceholderPage title="订单列表" />;
}
