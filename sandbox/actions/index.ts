// Every action the stand-in server answers, by module.
import { componentActions } from './components';
import { loginActions } from './login';
import { receiptActions } from './receipt';
import type { ActionTable } from './types';

export const modules: Record<string, ActionTable> = {
  mardol: { ...loginActions, ...receiptActions, ...componentActions },
  weighing: {},
};
