import { expect } from '@playwright/test';
import type { PageAction } from '../../sandbox/control/page-actions.ts';
import type { RecordedRequest } from '../../sandbox/control/request-log.ts';
import type { ScriptedAnswer } from '../../sandbox/control/scripted-answer.ts';

export type { RecordedRequest, ScriptedAnswer };

/** The sandbox's test-mode control API, as browser tests use it. */
export class SandboxControl {
  constructor(private readonly origin: string) {}

  /** Puts the seeded state back and clears scripted answers and recorded requests. */
  async reset(): Promise<void> {
    await this.call('POST', '/__sandbox/reset');
  }

  /**
   * Sets an area's named scenario (sandbox/<area>/scenarios.ts) until the next reset, e.g.
   * `scenario('auth', 'expired')`. An unknown name fails with the names there are.
   */
  async scenario(area: string, name: string): Promise<void> {
    await this.call('POST', '/__sandbox/scenario', { area, name });
  }

  /**
   * Answers (or delays, or drops) the matching requests as scripted, before their route. For a
   * one-off answer only: a situation an area knows has a scenario.
   */
  async script(answer: ScriptedAnswer): Promise<void> {
    await this.call('POST', '/__sandbox/script', answer);
  }

  /**
   * Makes the route's next JSON answer carry a page action, as the server opens a page by its
   * name; the way into pages no control of the app opens.
   */
  async pageAction(pageAction: PageAction): Promise<void> {
    await this.call('POST', '/__sandbox/page-action', pageAction);
  }

  /** The API requests since the last reset, in order; only those under `pathPrefix` if given. */
  async requests(pathPrefix?: string): Promise<RecordedRequest[]> {
    const query = pathPrefix === undefined ? '' : `?path=${encodeURIComponent(pathPrefix)}`;
    const response = await this.call('GET', `/__sandbox/requests${query}`);
    return ((await response.json()) as { requests: RecordedRequest[] }).requests;
  }

  /**
   * The last code the sandbox sent to the user (sign-in, SMS, sign-up, recovery), waited for:
   * the tap that sends one returns before the app's request has reached the sandbox.
   */
  async code(username: string): Promise<string> {
    let code: string | null = null;
    await expect
      .poll(
        async () => {
          const response = await this.call(
            'GET',
            `/__sandbox/auth/codes?username=${encodeURIComponent(username)}`,
          );
          code = ((await response.json()) as { code: string | null }).code;
          return code;
        },
        { message: `a code sent to ${username}` },
      )
      .not.toBeNull();
    return code ?? '';
  }

  /** The second-factor security question of the user and the answer the sandbox takes. */
  async question(username: string): Promise<{ question: string | null; answer: string | null }> {
    const response = await this.call(
      'GET',
      `/__sandbox/auth/questions?username=${encodeURIComponent(username)}`,
    );
    return (await response.json()) as { question: string | null; answer: string | null };
  }

  private async call(method: string, path: string, body?: unknown): Promise<Response> {
    const response = await fetch(this.origin + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) {
      throw new Error(
        `Sandbox control ${method} ${path} failed: ${response.status} ${await response.text()}`,
      );
    }
    return response;
  }
}
