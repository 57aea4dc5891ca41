// The control API for tests and the demo, and the push channel the platform layer listens on.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Context, Fault, FaultMode } from './context';

const modes: FaultMode[] = ['fail', 'hang', 'nonjson', 'reply', 'error', 'delay'];

export interface Channels {
  publish(channel: string, message: string): number;
}

export function registerControl(app: FastifyInstance, ctx: Context): Channels {
  const listeners = new Map<string, Set<FastifyReply>>();

  app.post('/__control/reset', async (req) => {
    const body = (req.body ?? {}) as { now?: string };
    ctx.reset();
    ctx.setNow(body.now ? new Date(body.now) : null);
    return { ok: true };
  });

  app.post('/__control/fault', async (req, reply) => {
    const f = (req.body ?? {}) as Partial<Fault>;
    if (!f.path || !f.mode || !modes.includes(f.mode)) {
      reply.code(400);
      return { ok: false, message: 'path and mode (fail, hang, nonjson, reply, error, delay) are required' };
    }
    ctx.faults.push({
      path: f.path,
      mode: f.mode,
      count: Number(f.count ?? 1),
      reply: f.reply,
      status: f.status,
      ms: f.ms,
    });
    return { ok: true };
  });

  app.get('/__control/calls', async (req) => {
    const q = (req.query ?? {}) as { path?: string };
    return { calls: ctx.calls.filter((c) => !q.path || c.path === q.path || c.path.startsWith(q.path)) };
  });

  app.delete('/__control/calls', async () => {
    ctx.calls.length = 0;
    return { ok: true };
  });

  const channels: Channels = {
    publish(channel, message) {
      const set = listeners.get(channel);
      if (!set) return 0;
      for (const res of set) res.raw.write(`data: ${JSON.stringify(message)}\n\n`);
      return set.size;
    },
  };

  app.post('/__control/push', async (req) => {
    const body = (req.body ?? {}) as { channel?: string; message?: unknown };
    const text = typeof body.message === 'string' ? body.message : JSON.stringify(body.message ?? {});
    return { delivered: channels.publish(String(body.channel ?? ''), text) };
  });

  app.get('/__dev/channel/:name', (req, reply) => {
    const name = (req.params as { name: string }).name;
    reply.raw.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    reply.raw.write(': subscribed\n\n');
    if (!listeners.has(name)) listeners.set(name, new Set());
    listeners.get(name)!.add(reply);
    req.raw.on('close', () => listeners.get(name)?.delete(reply));
    reply.hijack();
  });

  app.get('/__control/channels', async () => ({
    channels: [...listeners.entries()].filter(([, s]) => s.size > 0).map(([n]) => n),
  }));

  return channels;
}
