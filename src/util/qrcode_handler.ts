// What every handler of scanned codes offers: acting on the whole decoded text, and reading a typed code's pieces.
// Handlers are registered with a screen's QRCodeHelper, by type number or as its text handler.

export interface QRCodeHandler {
  /** Acts on the whole decoded text; a handler of a typed code decodes the pieces again itself. */
  handle(text: string): void | Promise<void>;
  /** The typed-code map of the text, as QRCodeHelper.decodeString. */
  decodeString(text: string): Record<string, string>;
}
