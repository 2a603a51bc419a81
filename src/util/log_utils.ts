// The app's console printer: long texts go out in pieces the console does not truncate.

export const PIECE_LENGTH = 900;

export function printMsg(text: string): void {
  if (text.length === 0) {
    console.log('');
    return;
  }
  for (let at = 0; at < text.length; at += PIECE_LENGTH) console.log(text.slice(at, at + PIECE_LENGTH));
}
