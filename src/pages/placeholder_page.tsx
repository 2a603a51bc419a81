// The small screen that stands in for a screen the app does not have yet: its title bar and a note.
import type { ReactNode } from 'react';
import { Colors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import { MyAppBar } from '@/widget/noservice/my_app_bar';

export interface PlaceholderPageProps {
  title: string;
  children?: ReactNode;
}

export function PlaceholderPage({ title, children }: PlaceholderPageProps) {
  return (
    <>
      <MyAppBar title={title} />
      <main style={{ flex: 1, padding: 24, textAlign: 'center', color: Colors.textLight, fontSize: sp(14) }}>
        <p>此页面暂未开放</p>
        {children}
      </main>
    </>
  );
}
