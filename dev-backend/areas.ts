// The backend areas, one module each.
import type { FastifyInstance } from 'fastify';
import type { Context } from './context';
import type { Channels } from './control';
import { registerAccounts } from './accounts';
import { registerNotifications } from './notifications';
import { registerReports } from './reports';
import { registerTrips } from './trips';
import { registerHome } from './home';

export type Area = (app: FastifyInstance, ctx: Context, channels: Channels) => void;

export const areas: Area[] = [
  registerAccounts,
  registerNotifications,
  registerReports,
  registerTrips,
  registerHome,
];
