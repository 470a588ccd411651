/*
 * Starts the sandbox as a process of its own: it reads the settings from the environment and the
 * command line, starts the widget host, then builds the app server with that host's origin and
 * listens. Both servers are closed together on a signal or, if asked for, when stdin closes. A
 * failure during startup ends the process with exit code 1.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSandbox } from './server.ts';
import { startWidgetHost } from './vendor/direct-id/widget-host.ts';

/**
 * Taken from this module's own location, so relative paths do not depend on the directory the
 * process is started in.
 */
const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));

function portSetting(): number {
  const text = process.env['PORT'] ?? '8100';
  const port = Number(text);
  // Port 0 is allowed and makes the system pick a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${text}".`);
  }
  return port;
}

function addressOf(scheme: string, host: string, port: number): string {
  return `${scheme}://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/** SANDBOX_TLS_KEY and SANDBOX_TLS_CERT (PEM files, both or neither) serve HTTPS with HTTP/2. */
function tlsSetting(): { key: Buffer; cert: Buffer } | undefined {
  const key = process.env['SANDBOX_TLS_KEY'];
  const cert = process.env['SANDBOX_TLS_CERT'];
  if (!key && !cert) {
    return undefined;
  }
  if (!key || !cert) {
    throw new Error('SANDBOX_TLS_KEY and SANDBOX_TLS_CERT go together.');
  }
  return { key: readFileSync(key), cert: readFileSync(cert) };
}

async function main(): Promise<void> {
  const testMode = process.env['SANDBOX_TEST_MODE'] === '1' || process.argv.includes('--test');
  const host = process.env['HOST'] ?? 'localhost';
  const appDir = resolve(REPO_ROOT, process.env['SANDBOX_APP_DIR'] ?? 'dist/sandbox/browser');

  const tls = tlsSetting();
  // The sandbox build names "localhost" as the widget host (src/config/build-config.sandbox.ts).
  const widget = await startWidgetHost('localhost');
  const app = await buildSandbox({
    appDir,
    testMode,
    tls,
    widgetOrigin: widget.origin,
    logger: { level: 'warn' },
  });
  await app.listen({ port: portSetting(), host });
  // The port is read back from the server because with PORT=0 the real one is known only after
  // listening.
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : portSetting();
  console.log(
    `Sandbox serving the app on ${addressOf(tls ? 'https' : 'http', host, port)}${testMode ? ' (test mode)' : ''}`,
  );

  // Several triggers can fire for one shutdown; the flag makes the servers close just once.
  let closing = false;
  const shutDown = (): void => {
    if (closing) {
      return;
    }
    closing = true;
    Promise.all([app.close(), widget.app.close()]).then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Sandbox did not close cleanly:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', shutDown);
  process.on('SIGTERM', shutDown);
  // Browser-test workers start the sandbox with a pipe on stdin: when the worker goes, so does it.
  if (process.argv.includes('--exit-with-stdin')) {
    process.stdin.on('close', shutDown);
    // Without reading, the end of the pipe would go unnoticed and "close" would not fire.
    process.stdin.resume();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  // An explicit exit is needed because the widget host may already be listening and would keep the
  // process alive.
  process.exit(1);
});
