// Action names that exist only in tests (registered on the stand-in server by the test itself).
import type { ActionName } from '@/net/actions';

export const testAction = (name: string): ActionName => name as ActionName;
