// The car-wash form; for now a placeholder with its title.
import { PlaceholderPage } from '@/pages/placeholder_page';

export function AddWashPage() {
  return <PlaceholderPage title="新增洗车" />;
}
