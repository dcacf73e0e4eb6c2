import type { Route } from '../router';
import { authRoutes } from './auth';
import { chatRoutes } from './chat';
import { checkoutRoutes } from './checkout';
import { complaintRoutes } from './complaints';
import { configRoutes } from './config';
import { controlRoutes } from './control';
import { invoiceRoutes } from './invoices';
import { paymentRoutes } from './payments';
import { profileRoutes } from './profile';
import { usageRoutes } from './usage';

/** Every endpoint group of the server; a new group is one file and one entry here. */
export const routeGroups: Route[][] = [
  configRoutes,
  authRoutes,
  profileRoutes,
  invoiceRoutes,
  paymentRoutes,
  usageRoutes,
  complaintRoutes,
  chatRoutes,
  checkoutRoutes,
  controlRoutes,
];
