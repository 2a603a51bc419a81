// The one rule that turns anything thrown into the text a log line or a person sees.

/** An error's message; anything else thrown, as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
