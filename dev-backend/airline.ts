// The airline area of the development backend.
import type { FastifyInstance } from 'fastify';
import type { Context } from './context';

export function registerAirline(_app: FastifyInstance, _ctx: Context): void {}
