// Every action the stand-in server answers, by module.
import { loginActions } from './login';
import type { ActionTable } from './types';

export const modules: Record<string, ActionTable> = {
  mardol: { ...loginActions },
  weighing: {},
};
