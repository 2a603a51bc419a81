// The adjustment-slip preview; for now a placeholder with its title and the order or slip it was opened for.
import { Colors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import { PlaceholderPage } from '@/pages/placeholder_page';

export interface CheckOrderPrintPreviewPageProps {
  /** The order id, from the acceptance check. */
  id?: string;
  /** The slip number, from a scanned slip code. */
  checkorderSn?: string;
}

export function CheckOrderPrintPreviewPage({ id, checkorderSn }: CheckOrderPrintPreviewPageProps) {
  return (
    <PlaceholderPage title="打印预览">
      <p style={{ fontSize: sp(15), color: Colors.text }}>单号: {checkorderSn ?? id ?? ''}</p>
    </PlaceholderPage>
  );
}
