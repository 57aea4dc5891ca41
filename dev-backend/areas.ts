// The backend areas, one module each.
import type { FastifyInstance } from 'fastify';
import type { Context } from './context';
import type { Channels } from './control';
import { registerAccounts } from './account';
import { registerNotifications } from './alerts';
import { registerReports } from './reports';
import { registerTrips } from './trips';
import { registerHome } from './home';
import { registerTripEdit } from './tripedit';
import { registerGround } from './ground';
import { registerRental } from './rental';
import { registerGuide } from './guide';
import { registerAirport } from './airport';
import { registerGeocoding } from './geocoding';
import { registerAirline } from './airline';
import { registerPurchases } from './purchases';

/**
 * Gathers the functions that attach each area's routes and hooks to the server, all callable with
 * the same three arguments.
 */
export type Area = (app: FastifyInstance, ctx: Context, channels: Channels) => void;

/**
 * An area that never publishes can leave out the channels parameter, as registerAirport does, and
 * still fit the type. A new area needs its import and an entry here; importing it alone registers
 * no routes.
 */
export const areas: Area[] = [
  registerAccounts,
  registerNotifications,
  registerReports,
  registerTrips,
  registerHome,
  registerTripEdit,
  registerGround,
  registerRental,
  registerGuide,
  registerAirport,
  registerGeocoding,
  registerAirline,
  registerPurchases,
];
