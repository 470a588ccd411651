/*
 * Starts an https server that serves the widget's script and stylesheet from this folder under the
 * paths in FILES. Startup makes a certificate for the host name, loads both files into memory,
 * registers a route for each and then listens. The caller gets the origin to load from and the
 * app, which it has to close.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';

const HERE = dirname(fileURLToPath(import.meta.url));
const FILES: Readonly<Record<string, [string, string]>> = {
  '/directid/v2/directid.min.js': ['directid.min.js', 'text/javascript; charset=utf-8'],
  '/directid/v2/directid.min.css': ['directid.min.css', 'text/css; charset=utf-8'],
};

/** A throw-away self-signed certificate for the host name, made with openssl. */
function certificateFor(hostname: string): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-widget-'));
  try {
    const key = join(dir, 'key.pem');
    const cert = join(dir, 'cert.pem');
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '2',
        '-subj',
        `/CN=${hostname}`,
        '-addext',
        `subjectAltName=DNS:${hostname}`,
        '-keyout',
        key,
        '-out',
        cert,
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(key), cert: readFileSync(cert) };
  } finally {
    // Runs after the return value is built, so both files are already in memory when the folder
    // with the private key goes, and it runs when openssl fails too.
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The bank-connection widget's host as the sandbox plays it: the widget stand-in over https,
 * with a certificate made at start for the host name the sandbox build names.
 */
export async function startWidgetHost(
  hostname: string,
): Promise<{ origin: string; app: FastifyInstance }> {
  // forceCloseConnections lets close() finish without waiting for browsers' keep-alive
  // connections.
  const app = Fastify({ https: certificateFor(hostname), forceCloseConnections: true });
  for (const [route, [file, type]] of Object.entries(FILES)) {
    // Read once at startup: an edited file needs a restart, and a missing one fails before the
    // server listens.
    const body = readFileSync(join(HERE, file), 'utf8');
    app.get(route, (_request, reply) =>
      reply.type(type).header('Cache-Control', 'no-cache').send(body),
    );
  }
  // Port 0 lets the system pick a free port, so the origin can be built only after listening.
  await app.listen({ port: 0, host: hostname });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { origin: `https://${hostname}:${port}`, app };
}
