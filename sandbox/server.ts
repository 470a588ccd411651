import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { SandboxArea } from './area.ts';
import { SANDBOX_AREAS } from './areas.ts';
import { controlRoutes } from './control/control-routes.ts';
import { PageActionBook, registerPageActions } from './control/page-actions.ts';
import { RequestLog } from './control/request-log.ts';
import { ScriptBook } from './control/script-book.ts';
import { registerTrafficControl } from './control/traffic-control.ts';
import { registerAppFiles } from './http/app-files.ts';
import { registerBodyParsers } from './http/body-parsers.ts';
import {
  answerClientError,
  answerFrameworkError,
  registerErrorAnswers,
} from './http/error-answers.ts';
import { type SharedStores, StateRegistry } from './state/state-registry.ts';
import { setWidgetOrigin } from './payments/bank-link-routes.ts';
import { registerVendorScripts } from './vendor/vendor-scripts.ts';

export interface SandboxOptions {
  /** The built app to serve at "/"; none serves the APIs alone. */
  appDir?: string;
  /** Whether the /__sandbox/ control API, the request record and scripted answers are on. */
  testMode?: boolean;
  /** The API areas to serve; every area by default. */
  areas?: readonly SandboxArea[];
  logger?: FastifyServerOptions['logger'];
  /**
   * A key and certificate (PEM) to serve HTTPS with HTTP/2 (HTTP/1.1 still answered), as the
   * production host does; none serves plain HTTP/1.1.
   */
  tls?: { key: string | Buffer; cert: string | Buffer };
  /** Where the bank-connection widget stand-in is served (vendor/direct-id/widget-host.ts). */
  widgetOrigin?: string;
}

/**
 * An HTTPS server speaking HTTP/2 (and HTTP/1.1 to clients without it). Fastify types its
 * requests apart from HTTP/1.1's only in the raw request, which the routes read for nothing
 * but closing a socket, so the same registrations serve both.
 */
function createHttp2Server(
  settings: Record<string, unknown>,
  tls: NonNullable<SandboxOptions['tls']>,
): FastifyInstance {
  const create = Fastify as unknown as (options: Record<string, unknown>) => FastifyInstance;
  return create({ ...settings, http2: true, https: { ...tls, allowHTTP1: true } });
}

/**
 * The sandbox server, not yet listening (tests drive it with `inject`). It plays the maker's
 * APIs on the app's own origin, with every area's state in memory.
 */
export async function buildSandbox(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const common = {
    logger: options.logger ?? false,
    // A request a scenario holds open must not keep a stopping sandbox alive.
    forceCloseConnections: true,
    clientErrorHandler: answerClientError,
    frameworkErrors: answerFrameworkError,
  };
  const app = options.tls ? createHttp2Server(common, options.tls) : Fastify(common);
  registerBodyParsers(app);
  registerErrorAnswers(app);

  if (options.widgetOrigin) {
    setWidgetOrigin(options.widgetOrigin);
  }
  const areas = options.areas ?? SANDBOX_AREAS;
  const registry = new StateRegistry();
  if (options.testMode) {
    const book = new ScriptBook();
    const log = new RequestLog();
    const pageActions = new PageActionBook();
    registerTrafficControl(app, log, book);
    registerPageActions(app, pageActions);
    await app.register(controlRoutes({ registry, book, log, pageActions, areas }), {
      prefix: '/__sandbox',
    });
  }

  const stores: SharedStores = { of: (store) => registry.shared(store) };
  for (const area of areas) {
    const state = registry.register(area.name, () => area.seed());
    await app.register((scope) => area.routes(scope, state, stores), { prefix: area.prefix });
    const controls = area.controls;
    if (options.testMode && controls) {
      await app.register((scope) => controls(scope, state), { prefix: `/__sandbox/${area.name}` });
    }
  }

  registerVendorScripts(app);
  if (options.appDir !== undefined) {
    await registerAppFiles(app, options.appDir, options.widgetOrigin ?? null);
  }
  return app;
}
