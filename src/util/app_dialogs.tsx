// The confirm dialog (true, false, or nothing on a tap outside) and the tip dialog (its callback runs on every close),
// both on the app's navigator so that back closes them.
import { Dialog, type DialogProps } from 'antd-mobile';
import { Colors, ThemeColors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import type { DialogHandle } from './navigator';
import { showDialog } from './navigator_model';

export interface ConfirmOptions {
  onSure?: () => void;
  sureText?: string;
  cancelText?: string;
  onCancel?: () => void;
  /** Confirm first (grey), cancel second (green). */
  swapButton?: boolean;
}

type Action = Extract<NonNullable<DialogProps['actions']>[number], { key: unknown }>;

const GREY = Colors.textLight;
const GREEN = ThemeColors.primary;

function ConfirmView({
  handle,
  title,
  sureText,
  cancelText,
  swapButton,
}: {
  handle: DialogHandle<boolean>;
  title: string;
  sureText: string;
  cancelText: string;
  swapButton: boolean;
}) {
  const cancel: Action = {
    key: 'cancel',
    text: cancelText,
    style: { color: swapButton ? GREEN : GREY, fontSize: sp(16) },
  };
  const sure: Action = {
    key: 'sure',
    text: sureText,
    style: { color: swapButton ? GREY : GREEN, fontSize: sp(16) },
  };
  return (
    <Dialog
      visible
      getContainer={null}
      content={<div style={{ color: Colors.textGrey, fontSize: sp(16), textAlign: 'center' }}>{title}</div>}
      actions={[swapButton ? [sure, cancel] : [cancel, sure]]}
      closeOnMaskClick
      onClose={() => handle.close()}
      onAction={(action) => handle.close(action.key === 'sure')}
    />
  );
}

function showConfirm(title: string, options: ConfirmOptions = {}): Promise<boolean | undefined> {
  const { onSure, onCancel, sureText = '确定', cancelText = '取消', swapButton = false } = options;
  const handle = showDialog<boolean>(
    (h) => (
      <ConfirmView
        handle={h}
        title={title}
        sureText={sureText}
        cancelText={cancelText}
        swapButton={swapButton}
      />
    ),
    { barrierColor: 'transparent' },
  );
  // The callbacks run once the dialog has left the stack, so they may open the next dialog or screen.
  return handle.result.then((answer) => {
    if (answer === true) onSure?.();
    else if (answer === false) onCancel?.();
    return answer;
  });
}

export interface TipOptions {
  sureText?: string;
  barrierDismissible?: boolean;
}

function TipView({
  handle,
  title,
  sureText,
  barrierDismissible,
}: {
  handle: DialogHandle<void>;
  title: string;
  sureText: string;
  barrierDismissible: boolean;
}) {
  return (
    <Dialog
      visible
      getContainer={null}
      content={<div style={{ fontSize: sp(16), textAlign: 'center' }}>{title}</div>}
      actions={[{ key: 'sure', text: sureText, style: { color: GREEN, fontSize: sp(16) } }]}
      closeOnMaskClick={barrierDismissible}
      onClose={() => handle.close()}
      onAction={() => handle.close()}
    />
  );
}

function showTip(onSure: (() => void) | undefined, title: string, options: TipOptions = {}): void {
  const { sureText = '确定', barrierDismissible = true } = options;
  const handle = showDialog<void>(
    (h) => <TipView handle={h} title={title} sureText={sureText} barrierDismissible={barrierDismissible} />,
    { barrierColor: 'transparent' },
  );
  void handle.result.then(() => onSure?.());
}

/** The dialog forms with a result (AppUtils.showConfirmDialog / AppUtils.showTipDialog). */
export const AppDialogs = {
  showConfirmDialog: showConfirm,
  showTipDialog: showTip,
};

/** The free confirm form, for callers that only need the callbacks (the callback comes before the title). */
export function showConfirmDialog(
  onSure: (() => void) | undefined,
  title: string,
  options: Omit<ConfirmOptions, 'onSure'> = {},
): void {
  void showConfirm(title, { ...options, onSure });
}

/** The free tip form. */
export function showTipDialog(title: string, options: TipOptions & { onSure?: () => void } = {}): void {
  const { onSure, ...rest } = options;
  showTip(onSure, title, rest);
}
