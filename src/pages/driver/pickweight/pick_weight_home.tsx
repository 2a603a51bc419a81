// The weighing-and-sorting screen; for now a placeholder with its title and the stock status it was opened for.
import { Colors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import { PlaceholderPage } from '@/pages/placeholder_page';

export interface PickWeightHomePageProps {
  /** 1 daily sorting, 2 the Spring-Festival stock-up; none from the route table. */
  stockStatus?: number;
  title?: string;
}

export function PickWeightHomePage({ stockStatus, title = '称重分拣' }: PickWeightHomePageProps) {
  return (
    <PlaceholderPage title={title}>
      {stockStatus === undefined ? null : (
        <p style={{ fontSize: sp(15), color: Colors.text }}>备货状态: {stockStatus}</p>
      )}
    </PlaceholderPage>
  );
}
