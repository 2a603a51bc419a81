// The consumer-side home; for now a placeholder with its title.
import { PlaceholderPage } from './placeholder_page';

export function MainPage() {
  return <PlaceholderPage title="门店首页" />;
}
