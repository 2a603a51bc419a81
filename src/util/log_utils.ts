// The app's one log: the console, with no files and no levels. Every line of the app goes through here.

export const PIECE_LENGTH = 900;

/** Prints a text in pieces of at most PIECE_LENGTH characters, so a console that truncates long lines loses none. */
export function printMsg(text: string): void {
  if (text.length === 0) {
    console.log('');
    return;
  }
  for (let at = 0; at < text.length; at += PIECE_LENGTH) console.log(text.slice(at, at + PIECE_LENGTH));
}

/** Prints a text whole, as one console line. */
export function printLine(text: string): void {
  console.log(text);
}
