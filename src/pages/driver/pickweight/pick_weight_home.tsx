// The weighing-and-sorting screen; for now a placeholder with its title.
import { PlaceholderPage } from '../../placeholder_page';

export function PickWeightHomePage() {
  return <PlaceholderPage title="称重分拣" />;
}
