// A screen body that switches between the first-load spinner, the first-load failure with its retry, and the content.
import type { ReactNode } from 'react';
import { Colors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import { ActivityIndicator, CircularProgressIndicator } from './progress_indicator';
import { ThemeButton } from './theme_button';

const FAILED_TEXT = '初始化数据失败';
const RETRY_TEXT = '刷新';

export interface InitPageProps {
  children: ReactNode;
  loading: boolean;
  failed: boolean;
  loadedOnce: boolean;
  onRetry: () => void;
}

function Centered({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        flex: 1,
        minHeight: 0,
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

function PageSpinner() {
  return (
    <Centered>
      <div style={{ width: 40, height: 40 }}>
        <CircularProgressIndicator size={40} strokeWidth={4} />
      </div>
    </Centered>
  );
}

export function InitPage({ children, loading, failed, loadedOnce, onRetry }: InitPageProps) {
  if (loading) return <PageSpinner />;
  // A failure after data has arrived keeps the content.
  if (failed && !loadedOnce) {
    return (
      <Centered>
        <div
          style={{ width: 200, height: 100, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <span style={{ color: Colors.text, fontSize: sp(18) }}>{FAILED_TEXT}</span>
          <div style={{ height: 20, flexShrink: 0 }} />
          <ThemeButton text={RETRY_TEXT} onPressed={onRetry} />
        </div>
      </Centered>
    );
  }
  return <>{children}</>;
}

export interface InitBuilderPageProps {
  builder: () => ReactNode;
  loading: boolean;
  failed?: boolean;
  loadedOnce?: boolean;
  onRetry?: () => void;
}

/** Like InitPage while loading; otherwise always the builder's body (it has no failure state). */
export function InitBuilderPage({ builder, loading }: InitBuilderPageProps) {
  if (loading) return <PageSpinner />;
  return <>{builder()}</>;
}

/** The small spinner of list footers. */
export function LoadingWidget() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator radius={10} />
      </div>
    </div>
  );
}
