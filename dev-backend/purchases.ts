// The purchases area of the development backend.
import type { FastifyInstance } from 'fastify';
import type { Context } from './context';

export function registerPurchases(_app: FastifyInstance, _ctx: Context): void {}
