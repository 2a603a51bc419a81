// Every action the stand-in server answers, by module, and the scanned addresses it answers, by path.

import { servePrivacyPage } from '../privacy_page';
import { buyerActions } from './buyer';
import { componentActions } from './components';
import { consumerOrderActions } from './consumer_orders';
import { deliveryActions } from './deliveries';
import { documentActions } from './documents';
import { driverOrderActions } from './driver_orders';
import { feedbackActions, quarantineActions, serveBuyerUpload } from './feedback_quarantine';
import { homeActions, homeScanned } from './home';
import { loginActions } from './login';
import { personActions, serveHealthPicture } from './person';
import { pickingActions } from './picking';
import { receiptActions } from './receipt';
import { shopActions } from './shop';
import { slipActions } from './slips';
import type { ActionSpec, ModuleActions, PathHandler } from './types';
import { serveUpdate, updateActions } from './update';
import { serveUpload } from './uploads';
import { washActions } from './washes';
import { weighingActions } from './weighing';
import { weighingOrderActions } from './weighing_orders';

/**
 * Actions by module name, then by action name. The tables are spread into one object, so if two of
 * them in the same module use the same action name, the later one replaces the earlier without an
 * error; check for a clash before adding or moving a table. The two modules are separate objects,
 * so a name may appear in both.
 */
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
    ...documentActions,
    ...deliveryActions,
    ...washActions,
    ...buyerActions,
    ...feedbackActions,
    ...quarantineActions,
    ...consumerOrderActions,
    ...updateActions,
  },
  weighing: { ...weighingActions, ...weighingOrderActions },
};

/**
 * Keyed by the path of the scanned address, not by an action name: a login and a confirm path for
 * each desktop type. Another table of scanned paths would be spread in here, with the same rule
 * that later entries win.
 */
export const scanned: Record<string, ActionSpec> = { ...homeScanned };

/** Requests answered by path outside the signed envelope, asked in order. */
export const pathHandlers: PathHandler[] = [
  serveHealthPicture,
  servePrivacyPage,
  serveUpload,
  serveBuyerUpload,
  serveUpdate,
];
