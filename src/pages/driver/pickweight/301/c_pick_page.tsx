// The consumer-side picking screen; for now a placeholder with its title.
import { PlaceholderPage } from '@/pages/placeholder_page';

export function CPickPage() {
  return <PlaceholderPage title="门店拣货" />;
}
