// The modal waiting box (spinner and one line of text) and the controller through which its screen changes or closes it.
import { useEffect, useRef } from 'react';
import { Colors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import { ChangeNotifier, useNotifier } from '@/util/change_notifier';
import type { DialogHandle } from '@/util/navigator';
import { NavigatorModel } from '@/util/navigator_model';
import { FullScreenDialog } from '@/widget/noservice/full_screen_dialog';
import { CircularProgressIndicator } from '@/widget/noservice/progress_indicator';
import { useScreenMetrics } from '@/widget/noservice/size_utils';

export const LOADING_TEXT = '请稍候';

/** Bound to one open dialog; once that dialog has closed, refresh and dismiss do nothing. */
export class LoadingDialogController {
  refreshListener: ((text: string) => void) | undefined;
  dismissListener: (() => void) | undefined;

  refresh(text: string): void {
    this.refreshListener?.(text);
  }

  dismiss(): void {
    this.dismissListener?.();
  }

  dispose(): void {
    this.refreshListener = undefined;
    this.dismissListener = undefined;
  }
}

/** Width of the box for a text: 18 per character, at least 80, at most 67 % of the screen width. */
export function loadingBoxWidth(text: string, screenWidth: number): number {
  return Math.min(Math.max(text.length * 18, 80), screenWidth * 0.67);
}

// The shown text, so that a refresh made before the box has drawn is not lost.
class ShownText extends ChangeNotifier {
  constructor(public text: string) {
    super();
  }

  set(text: string): void {
    this.text = text;
    this.notifyListeners();
  }
}

function LoadingBox({ shown, onTap }: { shown: ShownText; onTap: () => void }) {
  const text = useNotifier(shown, (s) => s.text);
  const screen = useScreenMetrics();
  return (
    <FullScreenDialog>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere closes the box, as back does */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the back action is the keyboard's way out */}
      <div
        style={{
          width: '100vw',
          height: '100vh',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        onClick={onTap}
      >
        <div
          role="alert"
          aria-busy
          className="qiv-dialog-panel"
          style={{
            width: loadingBoxWidth(text, screen.width),
            height: 120,
            boxSizing: 'border-box',
            padding: '8px 8px 0 8px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <CircularProgressIndicator size={60} strokeWidth={6} />
          <div style={{ height: 8, flexShrink: 0 }} />
          <span style={{ fontSize: sp(14), color: Colors.black87, textAlign: 'center' }}>{text}</span>
        </div>
      </div>
    </FullScreenDialog>
  );
}

export const LoadingDialog = {
  /**
   * Opens the box over the current screen and returns its handle at once. The controller reaches this box only
   * while it is open: once it has closed (a tap, back, or dismiss) its listeners are gone.
   */
  show(text: string, controller?: LoadingDialogController): DialogHandle<void> {
    const shown = new ShownText(text);
    const handle = NavigatorModel.key.showDialog<void>((h) => (
      <LoadingBox shown={shown} onTap={() => h.close()} />
    ));
    if (controller) {
      const dismiss = () => handle.close();
      const refresh = (t: string) => shown.set(t);
      controller.dismissListener = dismiss;
      controller.refreshListener = refresh;
      void handle.result.then(() => {
        // A controller handed on to a newer box keeps that box's listeners.
        if (controller.dismissListener === dismiss) controller.dispose();
      });
    }
    return handle;
  },
};

/** At most one loading box per screen, with the text "请稍候". */
export class LoadingMixin {
  private controller: LoadingDialogController | undefined;

  showLoading(): void {
    if (this.controller) return;
    this.controller = new LoadingDialogController();
    LoadingDialog.show(LOADING_TEXT, this.controller);
  }

  hideLoading(): void {
    this.controller?.dismiss();
    this.controller = undefined;
  }

  dispose(): void {
    this.controller?.dispose();
  }
}

/** A screen's LoadingMixin, released when the screen closes. */
export function useLoadingMixin(): LoadingMixin {
  const mixin = useRef<LoadingMixin | null>(null);
  mixin.current ??= new LoadingMixin();
  const held = mixin.current;
  useEffect(() => () => held.dispose(), [held]);
  return held;
}
