// The app's buttons: the filled green ThemeButton, its outlined variant, a plain text button and the title-bar action.
import type { CSSProperties, ReactNode } from 'react';
import { argb, Colors, MColor, ThemeColors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import './theme_button.css';

export interface ThemeButtonProps {
  text: string;
  /**
   * The key must be given even when there is no action: passing undefined is how a caller turns
   * the button off.
   */
  onPressed: (() => void) | undefined;
  width?: number;
  height?: number;
  /**
   * Goes through sp, while width and height reach the box as given, so the box does not grow with
   * its label.
   */
  fontSize?: number;
  /** ARGB fill. */
  color?: number;
  textColor?: number;
  radius?: number;
  /** A CSS border drawn on the box, following its corners; none by default. */
  border?: string;
  /**
   * Reaches the box only as the CSS variable --qiv-disabled-color, never as an inline background.
   */
  disableColor?: number;
}

interface BoxProps {
  width: number;
  height: number;
  radius: number;
  background: string;
  /**
   * Required, so that 'none' is written out and the browser's own button border does not show.
   */
  border: string;
  onPressed: (() => void) | undefined;
  children: ReactNode;
  className?: string;
}

// A tap area over the whole box; without an action it looks the same and ignores taps.
function TapBox({ width, height, radius, background, border, onPressed, children, className }: BoxProps) {
  // React writes the bare numbers as pixels (80 becomes 80px). Being inline, these values win over
  // ordinary stylesheet rules.
  const style: CSSProperties = {
    width,
    height,
    borderRadius: radius,
    background,
    border,
  };
  // Marked with aria-disabled instead of disabled, so it keeps its place in the tab order without
  // an action. The arrow around onPressed keeps the click event from reaching it as an argument.
  return (
    <button
      type="button"
      className={['qiv-tap-box', className].filter(Boolean).join(' ')}
      style={style}
      onClick={onPressed ? () => onPressed() : undefined}
      aria-disabled={onPressed ? undefined : true}
    >
      {children}
    </button>
  );
}

export function ThemeButton({
  text,
  onPressed,
  width = 80,
  height = 30,
  fontSize = 14,
  color = MColor.primary,
  textColor = 0xffffffff,
  radius = 5,
  border = 'none',
  disableColor = 0xffbdbdbd,
}: ThemeButtonProps) {
  // The variable set on this span is inherited by the button inside. The cast is needed because
  // CSSProperties has no custom property names.
  return (
    <span
      className="qiv-theme-button"
      style={{ '--qiv-disabled-color': argb(disableColor) } as CSSProperties}
    >
      <TapBox
        width={width}
        height={height}
        radius={radius}
        background={argb(color)}
        border={border}
        onPressed={onPressed}
      >
        <span style={{ color: argb(textColor), fontSize: sp(fontSize) }}>{text}</span>
      </TapBox>
    </span>
  );
}

export interface SecondaryThemeButtonProps {
  text: string;
  onPressed: (() => void) | undefined;
  width?: number;
  height?: number;
  radius?: number;
}

export function SecondaryThemeButton({
  text,
  onPressed,
  width = 80,
  height = 30,
  radius = 5,
}: SecondaryThemeButtonProps) {
  // ThemeColors holds ready CSS strings, so these colours skip the argb conversion that
  // ThemeButton's numbers need.
  return (
    <span
      className="qiv-theme-button"
      style={{ '--qiv-disabled-color': ThemeColors.disabled } as CSSProperties}
    >
      <TapBox
        width={width}
        height={height}
        radius={radius}
        background="transparent"
        border={`1px solid ${ThemeColors.primary}`}
        onPressed={onPressed}
      >
        <span style={{ color: ThemeColors.primary, fontSize: sp(14) }}>{text}</span>
      </TapBox>
    </span>
  );
}

/** The outlined 80 × 30 button. */
ThemeButton.secondary = (text: string, onPressed: (() => void) | undefined, radius = 5) => (
  <SecondaryThemeButton text={text} onPressed={onPressed} radius={radius} />
);

export interface TextButtonProps {
  onPressed: (() => void) | undefined;
  text: string;
  /** ARGB label colour. */
  color: number;
  /** CSS padding around the label. */
  padding: string;
}

export function TextButton({ onPressed, text, color, padding }: TextButtonProps) {
  // Here onPressed is the click handler itself, so it is called with the event; undefined simply
  // attaches no handler.
  return (
    <button type="button" className="qiv-text-button" style={{ padding }} onClick={onPressed}>
      <span style={{ color: argb(color), fontSize: sp(15) }}>{text}</span>
    </button>
  );
}

export interface ActionTextButtonProps {
  onPressed: (() => void) | undefined;
  text: string;
  padding: string;
}

/** A white text action among a title bar's actions. */
export function ActionTextButton({ onPressed, text, padding }: ActionTextButtonProps) {
  // Carries the text button's class plus its own, so a style change to qiv-text-button reaches
  // this one too.
  return (
    <button type="button" className="qiv-text-button qiv-action-text" style={{ padding }} onClick={onPressed}>
      <span style={{ color: Colors.white, fontSize: sp(14) }}>{text}</span>
    </button>
  );
}
