// The buyer's sorting progress; for now a placeholder with its title and the kind of business it was opened for.
import { Colors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import { PlaceholderPage } from '@/pages/placeholder_page';

export interface SuppHomePageProps {
  /** 1 the daily business, 2 the Spring-Festival stock-up; none from the route table. */
  type?: number;
}

export function SuppHomePage({ type }: SuppHomePageProps) {
  return (
    <PlaceholderPage title="分拣进度">
      {type === undefined ? null : <p style={{ fontSize: sp(15), color: Colors.text }}>类型: {type}</p>}
    </PlaceholderPage>
  );
}
