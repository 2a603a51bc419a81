// Draws the showing toasts centred over the app: black at 87 %, radius 10, fading in and out; taps pass through.
import { useSyncExternalStore } from 'react';
import { sp } from '@/const/text_scale';
import { TOAST_DURATION_MS, toastStore } from './toast';
import './toast_host.css';

export function ToastHost() {
  const toasts = useSyncExternalStore(toastStore.subscribe, toastStore.getSnapshot);
  if (toasts.length === 0) return null;
  return (
    <div className="qiv-toast-host" role="status" aria-live="polite">
      {toasts.map((t) => (
        <div
          key={t.id}
          className="qiv-toast"
          style={{ fontSize: sp(15), animationDuration: `${TOAST_DURATION_MS}ms` }}
          dir="ltr"
        >
          {t.text}
        </div>
      ))}
    </div>
  );
}
