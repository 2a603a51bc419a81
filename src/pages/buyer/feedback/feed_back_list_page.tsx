// The buyer's list of goods feedback; for now a placeholder with its title.
import { PlaceholderPage } from '@/pages/placeholder_page';

export function FeedBackListPage() {
  return <PlaceholderPage title="商品反馈列表" />;
}
