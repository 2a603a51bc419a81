// The number pad and the weight-password pad: one layout laid over the weighing screen so that the value bar covers
// its weigh panel exactly and the keys sit in the bottom-right corner. The number pad answers the typed text; the
// password pad answers true once the login's weight password was typed (compared as text, never stored or shown).
import { useState } from 'react';
import { sp } from '@/const/text_scale';
import { LoginModel } from '@/model/login_model';
import { printMsg } from '@/util/log_utils';
import { useDialog } from '@/util/navigator';
import { NavigatorModel } from '@/util/navigator_model';
import { parseDecimal } from '@/util/number_utils';
import { toast } from '@/util/utils';
import { FullScreenDialog } from '@/widget/noservice/full_screen_dialog';
import { usePress } from '../press_gestures';
import './pick_number_pad.css';

export const WRONG_PASSWORD_TEXT = '密码不正确';
const NUMBER_MAX = 99999.99;
const PASSWORD_MAX = 999999;
const MASK = '●';

/** The weigh panel's box on the screen, as it was last laid out. */
export interface PadRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const asNumber = (text: string) => {
  const value = parseDecimal(text);
  return Number.isNaN(value) ? 0 : value;
};

/** The number pad's value after one key. */
export function numberPadKey(value: string, key: string): string {
  if (key === '退格') return value.slice(0, -1);
  if (key === '.') return value.includes('.') ? value : `${value}.`;
  if (!/^\d$/.test(key)) return value;
  const candidate = value + key;
  if (asNumber(candidate) > NUMBER_MAX) return value;
  const point = value.indexOf('.');
  if (point >= 0 && value.length - point - 1 >= 2) return value;
  return candidate;
}

/** The password pad's value after a digit or 退格 (确定 is the pad's own). */
export function pwdPadKey(value: string, key: string): string {
  if (key === '退格') return value.slice(0, -1);
  if (!/^\d$/.test(key)) return value;
  const candidate = value + key;
  return asNumber(candidate) > PASSWORD_MAX ? value : candidate;
}

const NUMBER_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', '退格'];
const PASSWORD_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '确定', '0', '退格'];

function Key({ label, onTap, onLongPress }: { label: string; onTap: () => void; onLongPress?: () => void }) {
  const press = usePress({ onTap, onLongPress });
  return (
    <button type="button" className="pick-pad-key" style={{ fontSize: sp(18) }} {...press}>
      {label}
    </button>
  );
}

interface PadProps {
  rect: PadRect;
  statusBarHeight: number;
}

function PadLayout({
  rect,
  statusBarHeight,
  title,
  shown,
  keys,
  onKey,
  onClear,
  sure,
}: PadProps & {
  title: string;
  shown: string;
  keys: string[];
  onKey: (key: string) => void;
  onClear: () => void;
  sure?: () => void;
}) {
  const dialog = useDialog();
  printMsg(
    `rect = Rect.fromLTRB(${rect.left}, ${rect.top}, ${rect.left + rect.width}, ${rect.top + rect.height})`,
  );
  printMsg(`statusBarHeight = ${statusBarHeight}`);
  // The dialog's content starts at the top of the window here, as the rectangle does: the status bar is already in
  // the rectangle's top and is not taken off again.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the ground closes the pad; back serves the keyboard
    <div className="pick-pad-ground" onClick={() => dialog.close()}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the bar only keeps its taps from the ground */}
      <section
        className="pick-pad-bar"
        aria-label={title}
        style={{ top: rect.top, height: rect.height }}
        onClick={(e) => e.stopPropagation()}
      >
        <span className="pick-pad-title" style={{ fontSize: sp(16) }}>
          {title}
        </span>
        <output className="pick-pad-value" aria-label="输入值" style={{ fontSize: sp(24) }}>
          {shown}
        </output>
        {sure ? (
          <button type="button" className="pick-pad-sure" style={{ fontSize: sp(14) }} onClick={sure}>
            确定
          </button>
        ) : null}
      </section>
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: taps between the keys do nothing */}
      <div className="pick-pad-keys" onClick={(e) => e.stopPropagation()}>
        {keys.map((key) => (
          <Key
            key={key}
            label={key}
            onTap={() => onKey(key)}
            onLongPress={key === '退格' ? onClear : undefined}
          />
        ))}
      </div>
    </div>
  );
}

export function PickNumberPadDialog(props: PadProps) {
  const dialog = useDialog<string>();
  const [value, setValue] = useState('');
  return (
    <FullScreenDialog left={0} top={0} right={0} bottom={0}>
      <PadLayout
        {...props}
        title="输入称重数量"
        shown={value}
        keys={NUMBER_KEYS}
        onKey={(key) => setValue((v) => numberPadKey(v, key))}
        onClear={() => setValue('')}
        sure={() => dialog.close(value)}
      />
    </FullScreenDialog>
  );
}

/** Answers the typed text (possibly empty or ending in "."), or nothing when closed another way. */
PickNumberPadDialog.show = (props: PadProps): Promise<string | undefined> =>
  NavigatorModel.key.showDialog<string>(<PickNumberPadDialog {...props} />, { barrierColor: 'transparent' })
    .result;

export function PickInputPwdDialog(props: PadProps) {
  const dialog = useDialog<boolean>();
  const [value, setValue] = useState('');
  const onKey = (key: string) => {
    if (key !== '确定') {
      setValue((v) => pwdPadKey(v, key));
      return;
    }
    const password = LoginModel.get().entity?.weight_password;
    if (password !== undefined && value === password) dialog.close(true);
    else toast(WRONG_PASSWORD_TEXT);
  };
  return (
    <FullScreenDialog left={0} top={0} right={0} bottom={0}>
      <PadLayout
        {...props}
        title="输入正确密码才能手动输入"
        shown={MASK.repeat(value.length)}
        keys={PASSWORD_KEYS}
        onKey={onKey}
        onClear={() => setValue('')}
      />
    </FullScreenDialog>
  );
}

/** Answers true when the weight password was typed; nothing otherwise. */
PickInputPwdDialog.show = (props: PadProps): Promise<boolean | undefined> =>
  NavigatorModel.key.showDialog<boolean>(<PickInputPwdDialog {...props} />, { barrierColor: 'transparent' })
    .result;
