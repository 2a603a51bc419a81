// Server texts on their way to a printer: control characters and DEL would reach the printer as commands.

const CONTROLS = /\p{Cc}/gu;

/** The text without control characters (C0, DEL, C1); an absent text is the empty text. */
export function printableText(text: string | null | undefined): string {
  return (text ?? '').replace(CONTROLS, '');
}
