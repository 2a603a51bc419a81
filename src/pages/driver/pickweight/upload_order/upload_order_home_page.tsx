// The driver's document-photo upload; for now a placeholder with its title.
import { PlaceholderPage } from '@/pages/placeholder_page';

export function UploadOrderHomePage() {
  return <PlaceholderPage title="单据上传" />;
}
