// The driver's deliveries; for now a placeholder with its title.
import { PlaceholderPage } from '@/pages/placeholder_page';

export function ReachListPage() {
  return <PlaceholderPage title="配送订单" />;
}
