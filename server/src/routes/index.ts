import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { authRoutes } from './auth';
import { clientLogRoutes } from './clientLogs';
import { fileRoutes } from './files';
import { paymentPageRoutes } from './payments';
import { settingsRoutes } from './settings';
import { userRoutes } from './user';

/** One module per family of endpoints: it declares its routes on the app. */
export type RouteModule = (app: FastifyInstance, ctx: AppContext) => void;

/**
 * Every family of endpoints, in registration order. A new family is one more module
 * in this list. (The test controls are added by app.ts only when enabled.)
 */
export const routeModules: RouteModule[] = [
  authRoutes,
  userRoutes,
  clientLogRoutes,
  settingsRoutes,
  fileRoutes,
  paymentPageRoutes,
];
