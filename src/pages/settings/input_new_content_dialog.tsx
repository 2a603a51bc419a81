// The "输入新域名" alert: one line prefilled with "http://"; "确定" answers the text trimmed, "取消" and a tap
// beside it answer nothing.
import { Dialog, Input } from 'antd-mobile';
import { useState } from 'react';
import { Colors, ThemeColors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import type { DialogHandle } from '@/util/navigator';
import { showDialog } from '@/util/navigator_model';

export const NEW_HOST_PREFIX = 'http://';

function InputNewContentView({ handle }: { handle: DialogHandle<string> }) {
  const [text, setText] = useState(NEW_HOST_PREFIX);
  return (
    <Dialog
      visible
      getContainer={null}
      title={<span style={{ fontSize: sp(17) }}>输入新域名</span>}
      content={
        <Input
          aria-label="新域名"
          value={text}
          onChange={setText}
          autoFocus
          style={{
            '--font-size': `${sp(15)}px`,
            // The border and padding inside its width, so the box stays within the dialog.
            boxSizing: 'border-box',
            border: `1px solid ${Colors.fieldBorder}`,
            borderRadius: 4,
            padding: '4px 6px',
          }}
        />
      }
      actions={[
        [
          { key: 'cancel', text: '取消', style: { color: Colors.textLight, fontSize: sp(16) } },
          { key: 'sure', text: '确定', style: { color: ThemeColors.primary, fontSize: sp(16) } },
        ],
      ]}
      closeOnMaskClick
      onClose={() => handle.close()}
      onAction={(action) => handle.close(action.key === 'sure' ? text.trim() : undefined)}
    />
  );
}

export const InputNewContentDialog = {
  show(): Promise<string | undefined> {
    return showDialog<string>((h) => <InputNewContentView handle={h} />, { barrierColor: 'transparent' })
      .result;
  },
};
