// The business-side home; for now a placeholder with its title.
import { PlaceholderPage } from './placeholder_page';

export function BMainPage() {
  return <PlaceholderPage title="首页" />;
}
