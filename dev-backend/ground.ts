// The ground area of the development backend.
import type { FastifyInstance } from 'fastify';
import type { Context } from './context';

export function registerGround(_app: FastifyInstance, _ctx: Context): void {}
