import type { FastifyInstance } from 'fastify';
import { apiError } from '../http/api-error.ts';
import type { StateRegistry } from '../state/state-registry.ts';
import type { RequestLog } from './request-log.ts';
import type { ScriptBook } from './script-book.ts';
import { parseScriptedAnswer } from './scripted-answer.ts';

/** What the control routes act on. */
export interface ControlTargets {
  registry: StateRegistry;
  book: ScriptBook;
  log: RequestLog;
}

/** The test-mode control API, registered under /__sandbox. */
export function controlRoutes({ registry, book, log }: ControlTargets) {
  return async (scope: FastifyInstance): Promise<void> => {
    scope.post('/reset', async (_request, reply) => {
      registry.resetAll();
      book.clear();
      log.clear();
      return reply.code(204).send();
    });

    scope.post('/script', async (request, reply) => {
      const parsed = parseScriptedAnswer(request.body);
      if ('problems' in parsed) {
        return reply
          .code(400)
          .send(apiError('BadRequest', 'script', `Bad script: ${parsed.problems.join('; ')}.`));
      }
      book.add(parsed.script);
      return reply.code(201).send(parsed.script);
    });

    scope.get('/requests', async (request) => {
      const { path } = request.query as { path?: unknown };
      return { requests: log.list(typeof path === 'string' ? path : undefined) };
    });
  };
}
