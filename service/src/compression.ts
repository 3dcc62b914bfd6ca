import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

// Under about one network packet an answer gains nothing from compression but the work.
export const COMPRESSION_THRESHOLD = 1024;

/**
 * Gzips text answers (JSON, the web build's pages and scripts) for clients that accept it;
 * pictures and other already-packed files go as they are. Registered before the routes, which
 * it hooks as they are added.
 */
export function installCompression(app: FastifyInstance): void {
  app.register(fastifyCompress, {
    encodings: ['gzip'],
    threshold: COMPRESSION_THRESHOLD,
  });
}
