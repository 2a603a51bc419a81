// A screen with one multi-line field: opens with a text and, on the check button, closes giving back what is typed.
import { useEffect, useRef } from 'react';
import { Colors, ThemeColors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import { useRoute } from '@/util/navigator';
import { MyAppBar } from '@/widget/noservice/my_app_bar';

export interface InputSinglePageProps {
  title: string;
  maxLines: number;
  text: string;
}

/**
 * The textarea is uncontrolled: text seeds it through defaultValue at mount, so a later change of
 * that prop does not overwrite what was typed, and typing renders nothing again. maxLines sets the
 * visible rows, not a limit; longer text scrolls inside the field.
 */
export function InputSinglePage({ title, maxLines, text }: InputSinglePageProps) {
  // The type argument is the type of the result that submit hands to pop, so whoever opened the
  // screen receives a string.
  const route = useRoute<string>();
  const field = useRef<HTMLTextAreaElement>(null);

  // Focus at once, the cursor after the last character.
  useEffect(() => {
    const el = field.current;
    if (!el) return;
    el.focus();
    // Equal start and end make an empty selection, which is a plain cursor. For "abc" both are 3;
    // for an empty text both are 0.
    el.setSelectionRange(el.value.length, el.value.length);
  }, []);

  // Reads the element at the moment of the click and trims nothing, so spaces and line breaks go
  // back as typed. A cleared field gives ''.
  function submit() {
    route.pop(field.current?.value ?? '');
  }

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        position: 'relative',
        background: Colors.white,
      }}
    >
      <MyAppBar title={title} />
      <div style={{ padding: 8 }}>
        <textarea
          ref={field}
          defaultValue={text}
          rows={maxLines}
          aria-label={title}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            padding: 5,
            border: `1px solid ${Colors.black}`,
            borderRadius: 4,
            fontSize: sp(16),
            lineHeight: 1.4,
            resize: 'none',
            outline: 'none',
            fontFamily: 'inherit',
          }}
        />
      </div>
      <button
        type="button"
        aria-label="确定"
        onClick={submit}
        style={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          width: 56,
          height: 56,
          borderRadius: 28,
          border: 'none',
          background: ThemeColors.primary,
          boxShadow: `0 3px 6px ${Colors.black30}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg width={28} height={28} viewBox="0 0 24 24" fill={Colors.white} aria-hidden>
          <path d="M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
        </svg>
      </button>
    </div>
  );
}
