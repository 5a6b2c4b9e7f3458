/*
 * Attaches a Socket.IO server to an existing HTTP server. Each "change-status" payload goes into
 * the shared context's list, and one with a string testKey also puts its sender in that test's
 * room and is relayed there.
 */
import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';

import type { PlatformContext } from './context';
import type { OriginPolicy } from './core/http';

const MAX_PRESENCES = 10_000;

/** The real-time channel: the app only ever sends "change-status"; each payload is kept for tests. */
export function attachRealtime(
  ctx: PlatformContext,
  server: HttpServer,
  allowOrigin: OriginPolicy,
): Server {
  const io = new Server(server, {
    cors: { origin: (origin, done) => done(null, origin === undefined || allowOrigin(origin)) },
    maxHttpBufferSize: 64 * 1024,
  });
  io.on('connection', (socket) => {
    socket.on('change-status', (payload: unknown) => {
      // The oldest entry makes way first, so payload 10,001 pushes out payload 1.
      if (ctx.presences.length >= MAX_PRESENCES) ctx.presences.shift();
      ctx.presences.push(payload ?? null);
      if (
        payload &&
        typeof payload === 'object' &&
        typeof (payload as { testKey?: unknown }).testKey === 'string'
      ) {
        const testKey = (payload as { testKey: string }).testKey;
        // Sending is what subscribes a socket: it hears others only after its own first payload.
        void socket.join(`test:${testKey}`);
        socket.to(`test:${testKey}`).emit('change-status', payload);
      }
    });
  });
  return io;
}
