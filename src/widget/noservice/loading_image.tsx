// What an image view shows while it loads: its content once complete, else a centred spinner.
import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { ThemeColors } from '@/const/colors';

export interface LoadingProgress {
  loaded: number;
  total?: number;
}

export function loadingBuilder(child: ReactNode, progress: LoadingProgress | null | undefined): ReactNode {
  if (progress == null) return child;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <SpinLoading
        color={ThemeColors.primary}
        style={{ '--size': '36px' } as React.CSSProperties}
        aria-label="加载中"
      />
    </div>
  );
}
