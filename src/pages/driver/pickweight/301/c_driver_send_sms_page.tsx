// The driver's arrival text message: one row per own pickup point, each sending, after a confirmation, the
// message the server texts to that point's customers.
import { Fragment, useEffect, useState } from 'react';
import { ThemeColors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import { SendMsgProvider } from '@/provider/send_msg_provider';
import { showConfirmDialog } from '@/util/app_dialogs';
import { useNotifier } from '@/util/change_notifier';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { ThemeButton } from '@/widget/noservice/theme_button';

/**
 * The page draws whatever list the provider holds and sends nothing by itself: sendMsg is handed
 * to the dialog as its callback, together with the point of the tapped row.
 */
export function CDriverSendSmsPage() {
  // The initialiser function builds one provider for the life of the page; a plain constructor
  // call here would build another at each draw.
  const [provider] = useState(() => new SendMsgProvider());
  // No selector is given, so the page follows the provider as a whole.
  useNotifier(provider);
  // The arrow passes the result of initData to React, which runs a returned function as cleanup on
  // leaving. initData must therefore return a function or nothing; a promise would not fit here.
  useEffect(() => provider.initData(), [provider]);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <MyAppBar title="群发到达短信" />
      <ul
        aria-label="自提点"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', listStyle: 'none', margin: 0, padding: 0 }}
      >
        {provider.list.map((pointer, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two points may share an id in a faulty reply
          <Fragment key={i}>
            {i > 0 && <li aria-hidden="true" style={{ height: 1, background: ThemeColors.divider }} />}
            <li style={{ display: 'flex', alignItems: 'center', padding: '10px 12px', gap: 8 }}>
              <span style={{ flex: 1, fontSize: sp(15), color: '#333', wordBreak: 'break-all' }}>
                {pointer.name}
              </span>
              <ThemeButton
                text="发送到达短信"
                width={120}
                height={30}
                fontSize={14}
                onPressed={() =>
                  showConfirmDialog(() => void provider.sendMsg(pointer), '确认已到达提货点', {
                    sureText: '发送短信',
                    cancelText: '不发送',
                  })
                }
              />
            </li>
          </Fragment>
        ))}
      </ul>
    </div>
  );
}
