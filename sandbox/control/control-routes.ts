/*
 * Lets tests steer and inspect a running sandbox over HTTP. A posted body goes through a parser or
 * lookup first; only what passes reaches the script book or the page action book, and a refusal is
 * a 400 that says why. These books and the log are handed in and shared with the code that serves
 * requests, so what is stored here changes later answers. Reset empties them and resets the area
 * state.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxArea } from '../area.ts';
import { apiError } from '../http/api-error.ts';
import type { StateRegistry } from '../state/state-registry.ts';
import type { RequestLog } from './request-log.ts';
import type { PageActionBook } from './page-actions.ts';
import { parsePageAction } from './page-actions.ts';
import { lookUpScenario } from './scenario-lookup.ts';
import type { ScriptBook } from './script-book.ts';
import { parseScriptedAnswer } from './scripted-answer.ts';

/** What the control routes act on. */
export interface ControlTargets {
  registry: StateRegistry;
  book: ScriptBook;
  log: RequestLog;
  /** Page actions waiting for their route's next answer. */
  pageActions: PageActionBook;
  /** The areas served, whose scenarios tests can set by name. */
  areas: readonly SandboxArea[];
}

/** The test-mode control API, registered under /__sandbox. */
export function controlRoutes({ registry, book, log, pageActions, areas }: ControlTargets) {
  return async (scope: FastifyInstance): Promise<void> => {
    scope.post('/reset', async (_request, reply) => {
      registry.resetAll();
      book.clear();
      pageActions.clear();
      log.clear();
      return reply.code(204).send();
    });

    scope.post('/script', async (request, reply) => {
      const parsed = parseScriptedAnswer(request.body);
      // The parser returns one of two shapes, and the "problems" key tells them apart. A script's
      // faults are reported together, whereas a page action or scenario names just the first.
      if ('problems' in parsed) {
        return reply
          .code(400)
          .send(apiError('BadRequest', 'script', `Bad script: ${parsed.problems.join('; ')}.`));
      }
      // The script queues behind those already set. The answer echoes the checked form, so "get"
      // comes back as "GET".
      book.add(parsed.script);
      return reply.code(201).send(parsed.script);
    });

    scope.post('/page-action', async (request, reply) => {
      const parsed = parsePageAction(request.body);
      if ('problem' in parsed) {
        return reply
          .code(400)
          .send(apiError('BadRequest', 'pageAction', `Bad page action: ${parsed.problem}.`));
      }
      pageActions.add(parsed.pageAction);
      return reply.code(201).send(parsed.pageAction);
    });

    scope.post('/scenario', async (request, reply) => {
      const found = lookUpScenario(areas, request.body);
      if ('problem' in found) {
        return reply
          .code(400)
          .send(apiError('BadRequest', 'scenario', `Bad scenario: ${found.problem}.`));
      }
      // The lookup checks the whole scenario before it returns, so a bad script throws before any
      // is added. Adding in order matters, because the book serves the first match.
      found.scripts.forEach((script) => book.add(script));
      return reply.code(201).send({ scripts: found.scripts });
    });

    scope.get('/requests', async (request) => {
      const { path } = request.query as { path?: unknown };
      // A path that is not a text, such as the list a repeated parameter gives, counts as no
      // filter.
      return { requests: log.list(typeof path === 'string' ? path : undefined) };
    });
  };
}
