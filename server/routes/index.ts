import type { Route } from '../router';
import { authRoutes } from './auth';
import { checkoutRoutes } from './checkout';
import { configRoutes } from './config';
import { controlRoutes } from './control';
import { invoiceRoutes } from './invoices';
import { notificationRoutes } from './notifications';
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
  notificationRoutes,
  checkoutRoutes,
  controlRoutes,
];
