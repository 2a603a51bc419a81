// A dialog frame that centres its content; a tap beside it, or on a part of it that takes no taps, closes it.
import type { ReactNode } from 'react';
import { BarrierButton, tapTakenInside, useDismiss } from './full_screen_dialog';
import './dialog_frames.css';

export interface CenterDialogProps {
  children: ReactNode;
  width?: number | string;
  onOutside?: () => void;
}

/** Content centred; a tap on a part of it that takes no taps itself closes it as a tap beside it does. */
export function CenterDialog({ children, width, onOutside }: CenterDialogProps) {
  const dismiss = useDismiss();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the barrier; back serves the keyboard
    <div
      className="qiv-dialog-frame qiv-dialog-center"
      onClick={(e) => {
        if (tapTakenInside(e)) return;
        (onOutside ?? dismiss)();
      }}
    >
      <BarrierButton onPress={onOutside ?? dismiss} />
      <div style={{ width }}>{children}</div>
    </div>
  );
}
