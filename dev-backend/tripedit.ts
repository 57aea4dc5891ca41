// The tripedit area of the development backend.
import type { FastifyInstance } from 'fastify';
import type { Context } from './context';

export function registerTripEdit(_app: FastifyInstance, _ctx: Context): void {}
