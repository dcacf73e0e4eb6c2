import type { Route } from '../core/router';
import { apiDocsRoutes } from './apiDocs';
import { authRoutes } from './auth';
import { chatRoutes } from './chat';
import { checkoutRoutes } from './checkout';
import { complaintRoutes } from './complaints';
import { configRoutes } from './config';
import { controlRoutes } from './control';
import { invoiceRoutes } from './invoices';
import { ipInfoRoutes } from './ipInfo';
import { notificationRoutes } from './notifications';
import { lineControlRoutes } from './lineControl';
import { modemRoutes } from './modem';
import { paymentRoutes } from './payments';
import { profileRoutes } from './profile';
import { speedtestRoutes } from './speedtest';
import { trafficRoutes } from './traffic';
import { usageRoutes } from './usage';
import { wifiRoutes } from './wifi';

/** Every endpoint group of the server; a new group is one file and one entry here. */
export const routeGroups: Route[][] = [
  configRoutes,
  authRoutes,
  profileRoutes,
  invoiceRoutes,
  paymentRoutes,
  usageRoutes,
  speedtestRoutes,
  ipInfoRoutes,
  notificationRoutes,
  trafficRoutes,
  modemRoutes,
  wifiRoutes,
  lineControlRoutes,
  complaintRoutes,
  chatRoutes,
  checkoutRoutes,
  controlRoutes,
  apiDocsRoutes,
];
