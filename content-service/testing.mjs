// Helpers for the service's own tests: a service on a free port and raw requests to it.
import { request as httpRequest } from 'node:http';
import { after, before } from 'node:test';
import { startContentService } from './server.mjs';

/** Starts one service for the calling test file; `service.url` is ready inside tests. */
export function useService() {
  const service = { url: '' };
  let running;
  before(async () => {
    running = await startContentService({ port: 0 });
    service.url = running.url;
  });
  after(() => running.close());
  return service;
}

/**
 * A raw HTTP exchange: the path is sent exactly as given (no normalising of "..").
 * Resolves with { status, headers, body (Buffer), text, json } or { dropped: true }.
 * @param {string} origin
 * @param {string} method
 * @param {string} path
 * @param {{ body?: unknown, headers?: Record<string, string> }} [options]
 * @returns {Promise<any>}
 */
export function exchange(origin, method, path, { body, headers = {} } = {}) {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname, port, method, path, headers: { connection: 'close', ...headers } }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('error', () => resolve({ dropped: true }));
      res.on('end', () => {
        const buffer = Buffer.concat(chunks);
        const text = buffer.toString('utf8');
        let json;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode, headers: res.headers, body: buffer, text, json });
      });
    });
    req.on('error', (/** @type {NodeJS.ErrnoException} */ error) =>
      error.code === 'ECONNRESET' || error.message === 'socket hang up' ? resolve({ dropped: true }) : reject(error),
    );
    if (body !== undefined) req.end(typeof body === 'string' ? body : JSON.stringify(body));
    else req.end();
  });
}

export const post = (origin, operation, body, extra = {}) =>
  exchange(origin, 'POST', `/api/${operation}${extra.query ?? ''}`, {
    body,
    headers: { 'content-type': 'application/json; charset=utf-8', ...extra.headers },
  });

export const get = (origin, path, headers) => exchange(origin, 'GET', path, { headers });
