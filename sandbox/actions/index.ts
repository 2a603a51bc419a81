// Every action the stand-in server answers, by module, and the scanned addresses it answers, by path.
import { componentActions } from './components';
import { homeActions, homeScanned } from './home';
import { loginActions } from './login';
import { receiptActions } from './receipt';
import type { ActionSpec, ModuleActions } from './types';

export const modules: Record<string, ModuleActions> = {
  mardol: { ...loginActions, ...receiptActions, ...componentActions, ...homeActions },
  weighing: {},
};

export const scanned: Record<string, ActionSpec> = { ...homeScanned };
