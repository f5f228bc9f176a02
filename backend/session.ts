import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Core, Session } from './core';

const sessions = new WeakMap<FastifyRequest, Session>();

/**
 * Registers a group of routes that serve a signed-in caller: one check of the session header runs
 * before any of their handlers (401 without a live session, error code 5 when it was replaced).
 */
export function sessionRoutes(app: FastifyInstance, core: Core, register: (scoped: FastifyInstance) => void): void {
  app.register(async (scoped) => {
    scoped.addHook('preHandler', async (request) => {
      sessions.set(request, core.authenticate(request));
    });
    register(scoped);
  });
}

/** The caller's session, as the group's check found it. */
export function sessionOf(request: FastifyRequest): Session {
  const session = sessions.get(request);
  if (!session) throw new Error(`${request.method} ${request.url} is not in a session group`);
  return session;
}
