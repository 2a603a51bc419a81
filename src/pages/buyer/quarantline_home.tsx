// The buyer's quarantine-certificate uploads; for now a placeholder with its title.
import { PlaceholderPage } from '@/pages/placeholder_page';

export function QuarantlineHome() {
  return <PlaceholderPage title="检疫单上传" />;
}
