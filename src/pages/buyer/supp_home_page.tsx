// The buyer's sorting progress; for now a placeholder with its title.
import { PlaceholderPage } from '../placeholder_page';

export function SuppHomePage() {
  return <PlaceholderPage title="分拣进度" />;
}
