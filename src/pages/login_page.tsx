// The password login screen; for now a placeholder with its title. A tip given to it shows in a tip dialog 0.8 s
// after the screen opens (the session-expiry return does so).
import { useEffect } from 'react';
import { showTipDialog } from '../util/app_dialogs';
import { PlaceholderPage } from './placeholder_page';

export const TIP_DELAY_MS = 800;

export interface LoginPageProps {
  tip?: string;
}

export function LoginPage({ tip }: LoginPageProps) {
  useEffect(() => {
    if (!tip) return;
    const timer = setTimeout(() => showTipDialog(tip), TIP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [tip]);
  return <PlaceholderPage title="登录" />;
}
