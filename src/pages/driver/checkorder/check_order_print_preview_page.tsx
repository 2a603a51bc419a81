// The adjustment-slip preview; for now a placeholder with its title and the slip number it was opened for.
import { Colors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import { PlaceholderPage } from '@/pages/placeholder_page';

export interface CheckOrderPrintPreviewPageProps {
  checkorderSn: string;
}

export function CheckOrderPrintPreviewPage({ checkorderSn }: CheckOrderPrintPreviewPageProps) {
  return (
    <PlaceholderPage title="打印预览">
      <p style={{ fontSize: sp(15), color: Colors.text }}>单号: {checkorderSn}</p>
    </PlaceholderPage>
  );
}
