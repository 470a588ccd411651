import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RequestLog, RecordedRequest } from './request-log.ts';
import type { ScriptBook } from './script-book.ts';
import type { ScriptedAnswer } from './scripted-answer.ts';

/** The paths whose requests tests read back: the APIs, not the app's files. */
const RECORDED_PREFIXES = ['/api/'];
const CONTROL_PREFIX = '/__sandbox/';

function pathOf(url: string): string {
  return url.split('?')[0] ?? url;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function answerWith(script: ScriptedAnswer, reply: FastifyReply): FastifyReply {
  reply.code(script.status ?? 200);
  if (script.headers) {
    reply.headers(script.headers);
  }
  const contentType = reply.getHeader('content-type');
  const rawText =
    typeof script.body === 'string' && typeof contentType === 'string' && !/json/.test(contentType);
  if (script.body === undefined) {
    return reply.send();
  }
  return rawText
    ? reply.send(script.body)
    : reply.type('application/json').send(JSON.stringify(script.body));
}

/**
 * Test mode's hooks: every API request is recorded as it arrives (its body once parsed), then
 * the first matching script answers, delays or drops it before any route, known or not, runs;
 * an "afterRoute" script lets the route do its work and then holds or drops its answer.
 */
export function registerTrafficControl(
  app: FastifyInstance,
  log: RequestLog,
  book: ScriptBook,
): void {
  const recorded = new WeakMap<FastifyRequest, RecordedRequest>();
  const afterRoute = new WeakMap<FastifyRequest, ScriptedAnswer>();

  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    if (!RECORDED_PREFIXES.some((prefix) => path.startsWith(prefix))) {
      return;
    }
    const entry: RecordedRequest = {
      method: request.method,
      url: request.url,
      path,
      query: { ...(request.query as Record<string, string | string[]>) },
      headers: { ...request.headers },
      time: new Date().toISOString(),
    };
    recorded.set(request, entry);
    log.record(entry);
  });

  app.addHook('preHandler', async (request, reply) => {
    const entry = recorded.get(request);
    if (entry && request.body !== undefined) {
      log.attachBody(entry, request.body);
    }
    const path = pathOf(request.url);
    if (path.startsWith(CONTROL_PREFIX)) {
      return;
    }
    const script = book.take(request.method, path);
    if (!script) {
      return;
    }
    if (script.afterRoute) {
      afterRoute.set(request, script);
      return;
    }
    if (script.delayMs) {
      await sleep(script.delayMs);
    }
    if (script.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (script.status === undefined) {
      return;
    }
    return answerWith(script, reply);
  });

  // onSend runs once the route (or its error answer) is done, so its changes are kept.
  app.addHook('onSend', async (request, _reply, payload) => {
    const script = afterRoute.get(request);
    if (!script) {
      return payload;
    }
    afterRoute.delete(request);
    if (script.delayMs) {
      await sleep(script.delayMs);
    }
    if (script.drop) {
      // The answer's first bytes go out before the cut: a browser sends a request again by itself
      // when a reused connection closes before any answer, and the route has done its work.
      const socket = request.raw.socket;
      socket.write(
        'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 4096\r\n\r\n{',
      );
      socket.destroy();
    }
    return payload;
  });
}
