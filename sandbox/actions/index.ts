// Every action the stand-in server answers, by module, and the scanned addresses it answers, by path.

import { servePrivacyPage } from '../privacy_page';
import { componentActions } from './components';
import { driverOrderActions } from './driver_orders';
import { homeActions, homeScanned } from './home';
import { loginActions } from './login';
import { personActions, serveHealthPicture } from './person';
import { pickingActions } from './picking';
import { receiptActions } from './receipt';
import { shopActions } from './shop';
import { slipActions } from './slips';
import type { ActionSpec, ModuleActions, PathHandler } from './types';
import { serveUpdate, updateActions } from './update';
import { weighingActions } from './weighing';

export const modules: Record<string, ModuleActions> = {
  mardol: {
    ...loginActions,
    ...receiptActions,
    ...componentActions,
    ...homeActions,
    ...personActions,
    ...shopActions,
    ...pickingActions,
    ...driverOrderActions,
    ...slipActions,
    ...updateActions,
  },
  weighing: { ...weighingActions },
};

export const scanned: Record<string, ActionSpec> = { ...homeScanned };

/** Requests answered by path outside the signed envelope, asked in order. */
export const pathHandlers: PathHandler[] = [serveHealthPicture, servePrivacyPage, serveUpdate];
