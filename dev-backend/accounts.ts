// Travelers and their sessions.
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { slice, travelerLookup, type Context, type Traveler } from './context';

/**
 * Gives every context its own map of fixture travelers, keyed by traveler id, and plugs that map
 * into the shared lookup. Until registerAccounts has run, checkTraveler finds nobody and refuses
 * each call.
 */
export interface Account extends Traveler {
  email: string;
  password: string;
  activated: boolean;
}

const fixture = JSON.parse(readFileSync(new URL('./fixtures/travelers.json', import.meta.url), 'utf8')) as {
  travelers: Account[];
};

export function accounts(ctx: Context): Map<string, Account> {
  // The spread gives every slice fresh records, so changing a field never alters the module-wide
  // fixture.
  return slice(ctx, 'accounts', () => new Map(fixture.travelers.map((t) => [t.travelerId, { ...t }])));
}

/** The record the app keeps: the account without its password. */
export function travelerRecord(a: Account): Record<string, unknown> {
  // The activated flag is dropped too; other fields, token included, pass through.
  const { password: _password, activated: _activated, ...record } = a;
  return record;
}

export function registerAccounts(_app: FastifyInstance, _ctx: Context): void {
  travelerLookup.byId = (ctx, id) => accounts(ctx).get(id);
}
