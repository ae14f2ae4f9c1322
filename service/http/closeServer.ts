import type { FastifyInstance } from 'fastify';

/** How long requests still open at a stop may take to finish before they are cut. */
export const STOP_GRACE_MS = 1500;

/** Stops taking connections, lets open requests finish for a moment, then cuts them; the database closes with the app. */
export async function closeServer(app: FastifyInstance, graceMs = STOP_GRACE_MS): Promise<void> {
  const cut = setTimeout(() => app.server.closeAllConnections(), graceMs);
  try {
    await app.close();
  } finally {
    clearTimeout(cut);
  }
}
