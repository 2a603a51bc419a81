// Pull-to-refresh around a scrolling list: a pull past the threshold runs the refresh once and spins until it ends.
import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import './android_refresh_widget.css';
import { CircularProgressIndicator } from './progress_indicator';

export interface AndroidRefreshWidgetProps {
  children: ReactNode;
  onRefresh: () => Promise<unknown>;
}

const DISPLACEMENT = 40;

export function AndroidRefreshWidget({ children, onRefresh }: AndroidRefreshWidgetProps) {
  return (
    <div className="android-refresh-widget">
      <PullToRefresh
        headHeight={DISPLACEMENT}
        completeDelay={0}
        onRefresh={async () => {
          await onRefresh();
        }}
        renderText={(status) =>
          status === 'complete' ? null : (
            <div
              style={{
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'center',
                height: DISPLACEMENT,
              }}
            >
              {/* Still while pulled and at rest (the head is then 0 high): a spinning SVG repaints every frame. */}
              <div className={status === 'refreshing' ? undefined : 'android-refresh-still'}>
                <CircularProgressIndicator size={24} strokeWidth={2} />
              </div>
            </div>
          )
        }
      >
        {children}
      </PullToRefresh>
    </div>
  );
}
