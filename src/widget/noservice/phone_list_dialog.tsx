// The phone-number chooser: rows in the middle (inset 50 at the sides, 100 above and below), only as tall as they
// are; a tap beside the rows closes it, a tap on a row calls its number.
import type { ReactNode } from 'react';
import { sp } from '@/const/text_scale';
import { CommonUtils } from '@/util/common_utils';
import { BarrierButton, tapTakenInside, useDismiss } from './full_screen_dialog';
import './phone_list_dialog.css';

export function CenterDialogList({ children }: { children: ReactNode }) {
  const dismiss = useDismiss();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the barrier; back serves the keyboard
    <div
      className="qiv-phone-list-frame"
      onClick={(e) => {
        if (!tapTakenInside(e)) dismiss();
      }}
    >
      <BarrierButton onPress={dismiss} />
      <div className="qiv-phone-list">{children}</div>
    </div>
  );
}

export function PhoneListDialog({ phones }: { phones: readonly string[] }) {
  return (
    <CenterDialogList>
      {phones.map((phone, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the same number may stand twice
          key={i}
          type="button"
          className="qiv-phone-row"
          style={{ fontSize: sp(16) }}
          onClick={() => void CommonUtils.callPhone(phone)}
        >
          <span aria-hidden="true">📞</span> {phone}
        </button>
      ))}
    </CenterDialogList>
  );
}
