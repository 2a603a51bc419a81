// The title bar of nearly every screen (green, white title, back arrow when the screen can be popped) and the
// tappable green bar a screen can show in its place.
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { ThemeColors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import { useOptionalRoute } from '@/util/navigator';
import './my_app_bar.css';

export const APP_BAR_HEIGHT = 52;

export interface MyAppBarProps {
  /** A string, a text element (shown as its string, white at 20) or any other view (shown as it is). */
  title: ReactNode;
  actions?: ReactNode[];
}

function titleView(title: ReactNode): ReactNode {
  if (isValidElement(title)) {
    const text = (title as ReactElement<{ children?: unknown }>).props.children;
    if (title.type !== 'span' || typeof text !== 'string') return title;
    return <span className="qiv-app-bar-title">{text}</span>;
  }
  return <span className="qiv-app-bar-title">{String(title ?? '')}</span>;
}

export function BackArrow({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className="qiv-app-bar-back" aria-label="返回" onClick={onPress}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
      </svg>
    </button>
  );
}

export function MyAppBar({ title, actions }: MyAppBarProps) {
  const route = useOptionalRoute();
  return (
    <header className="qiv-app-bar" style={{ background: ThemeColors.primary, fontSize: sp(20) }}>
      <div className="qiv-app-bar-row" style={{ height: APP_BAR_HEIGHT }}>
        <div className="qiv-app-bar-leading">
          {route?.canPop ? <BackArrow onPress={() => void route.maybePop()} /> : null}
        </div>
        <h1 className="qiv-app-bar-center">{titleView(title)}</h1>
        <div className="qiv-app-bar-actions">{actions}</div>
      </div>
    </header>
  );
}

export interface OverAppbarProps {
  children: ReactNode;
  onTap: () => void;
}

export function OverAppbar({ children, onTap }: OverAppbarProps) {
  return (
    <div className="qiv-app-bar" style={{ background: ThemeColors.primary }}>
      <button type="button" className="qiv-over-app-bar" style={{ height: APP_BAR_HEIGHT }} onClick={onTap}>
        {children}
      </button>
    </div>
  );
}
