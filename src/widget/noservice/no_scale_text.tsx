// Text below these pieces keeps its given size whatever the phone's font-size setting.
import type { ReactNode } from 'react';
import { TEXT_SCALE_VAR } from '@/const/text_scale';

export function NoScaleTextWidget({ children }: { children: ReactNode }) {
  return <div style={{ display: 'contents', [TEXT_SCALE_VAR]: 1 } as React.CSSProperties}>{children}</div>;
}

export function NoScaleTextBuilder({ builder }: { builder: () => ReactNode }) {
  return <NoScaleTextWidget>{builder()}</NoScaleTextWidget>;
}
