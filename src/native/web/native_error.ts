// Browser failures as the error replies a phone's native side gives: a code and a message.
import { MissingPluginException, PlatformException } from '@/native/channel_host';

export function nativeError(error: unknown): PlatformException | MissingPluginException {
  if (error instanceof PlatformException || error instanceof MissingPluginException) return error;
  if (error instanceof Error) return new PlatformException(error.name, error.message);
  return new PlatformException('error', String(error));
}

/** An error the browser raises when the user closed its chooser without picking anything. */
export function isNotFoundError(error: unknown): boolean {
  return error instanceof Error && error.name === 'NotFoundError';
}
