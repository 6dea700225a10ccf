import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { authRoutes } from './auth';
import { captainRoutes } from './captain';
import { chatRoutes } from './chat';
import { clientLogRoutes } from './clientLogs';
import { competitionRoutes } from './competitions';
import { contractRoutes } from './contracts';
import { fileRoutes } from './files';
import { homeRoutes } from './home';
import { matchRoutes } from './matches';
import { mediaRoutes } from './media';
import { notificationRoutes } from './notifications';
import { paymentPageRoutes } from './payments';
import { playerRoutes } from './players';
import { settingsRoutes } from './settings';
import { storeRoutes } from './store';
import { supportRoutes } from './support';
import { teamRoutes } from './teams';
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
  competitionRoutes,
  matchRoutes,
  homeRoutes,
  mediaRoutes,
  notificationRoutes,
  supportRoutes,
  chatRoutes,
  storeRoutes,
  contractRoutes,
  playerRoutes,
  teamRoutes,
  captainRoutes,
];
