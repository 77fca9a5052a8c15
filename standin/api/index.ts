/*
 * Fills three separate route tables as the module loads: the areas in the array share one, while
 * the partner question service and the payment service each get their own. The exported tables are
 * complete once the import has finished.
 */
import { Routes } from '../router.ts';
import * as account from './account.ts';
import * as common from './common.ts';
import * as competition from './competition.ts';
import * as content from './content.ts';
import * as cooperation from './cooperation.ts';
import * as examination from './examination.ts';
import * as home from './home.ts';
import * as organ from './organ.ts';
import * as partner from './partner.ts';
import * as payment from './payment.ts';
import * as selfInfo from './self_info.ts';
import * as sts from './sts.ts';
import * as subject from './subject.ts';
import * as tickets from './tickets.ts';

// Each endpoint area registers its handlers in a file of its own.
const backendAreas: { register(routes: Routes): void }[] = [
  account,
  selfInfo,
  tickets,
  common,
  examination,
  cooperation,
  sts,
  home,
  competition,
  subject,
  content,
  organ,
];

export const backendRoutes = new Routes();
export const partnerRoutes = new Routes();
// Runs in array order; an area that is imported but not listed here never has its register called.
for (const area of backendAreas) area.register(backendRoutes);
partner.register(partnerRoutes);
export const paymentRoutes = new Routes();
payment.register(paymentRoutes);
