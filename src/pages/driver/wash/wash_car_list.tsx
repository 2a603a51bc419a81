// The driver's car-wash records; for now a placeholder with its title.
import { PlaceholderPage } from '@/pages/placeholder_page';

export function WashCarList() {
  return <PlaceholderPage title="洗车" />;
}
