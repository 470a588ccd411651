import type { FastifyInstance } from 'fastify';

/** A page the next answer of one route tells the app to open, as the server's actions do. */
export interface PageAction {
  method: string;
  /** The exact path without query. */
  path: string;
  action: 'PagePush' | 'PageSetRoot';
  /** A lazy page name or a registry key. */
  actionValue: string;
}

const ACTIONS = new Set(['PagePush', 'PageSetRoot']);
const PAGE_NAME = /^[A-Za-z][A-Za-z0-9]{0,79}$/;
const METHOD = /^[A-Z]+$/;

/** Checks a control request's body; answers the page action or what is wrong with it. */
export function parsePageAction(input: unknown): { pageAction: PageAction } | { problem: string } {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return { problem: 'the body must be a JSON object' };
  }
  const { method, path, action, actionValue, ...rest } = input as Record<string, unknown>;
  const extra = Object.keys(rest)[0];
  if (extra !== undefined) {
    return { problem: `unknown field "${extra}"` };
  }
  if (typeof method !== 'string' || !METHOD.test(method.toUpperCase())) {
    return { problem: '"method" must be an HTTP method' };
  }
  if (typeof path !== 'string' || !path.startsWith('/api/') || path.includes('*')) {
    return { problem: '"path" must be an exact API path' };
  }
  if (typeof action !== 'string' || !ACTIONS.has(action)) {
    return { problem: '"action" must be "PagePush" or "PageSetRoot"' };
  }
  if (typeof actionValue !== 'string' || !PAGE_NAME.test(actionValue)) {
    return { problem: '"actionValue" must be a page name' };
  }
  const pageAction = { method: method.toUpperCase(), path, action, actionValue } as PageAction;
  return { pageAction };
}

/** The page actions waiting for their route's next answer, each used once. */
export class PageActionBook {
  private entries: PageAction[] = [];

  add(pageAction: PageAction): void {
    this.entries.push(pageAction);
  }

  take(method: string, path: string): PageAction | null {
    const index = this.entries.findIndex(
      (entry) => entry.method === method.toUpperCase() && entry.path === path,
    );
    if (index < 0) {
      return null;
    }
    return this.entries.splice(index, 1)[0] ?? null;
  }

  clear(): void {
    this.entries = [];
  }
}

/** Adds a waiting page action to the matching JSON object answer, whatever route sends it. */
export function registerPageActions(app: FastifyInstance, book: PageActionBook): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const type = reply.getHeader('content-type');
    if (typeof payload !== 'string' || typeof type !== 'string' || !/json/.test(type)) {
      return payload;
    }
    const pageAction = book.take(request.method, request.url.split('?')[0] ?? request.url);
    if (!pageAction) {
      return payload;
    }
    const body: unknown = JSON.parse(payload);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      book.add(pageAction);
      return payload;
    }
    const { action, actionValue } = pageAction;
    return JSON.stringify({ ...body, action, actionValue });
  });
}
