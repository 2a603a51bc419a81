// The person centre; for now a placeholder with its title.
import { PlaceholderPage } from './placeholder_page';

export function PersonCenterPage() {
  return <PlaceholderPage title="个人中心" />;
}
