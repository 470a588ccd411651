import { runInNewContext } from 'node:vm';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildSandbox({ areas: [], testMode: true });
});
afterEach(() => app.close());

interface CaptchaGlobal {
  ready(callback: () => void): void;
  execute(key: string, options: { action: string }): Promise<string>;
}

describe('the captcha stand-in', () => {
  it('is served with its render query and hands out a new token per call once ready', async () => {
    const response = await app.inject({ method: 'GET', url: '/vendor/recaptcha/api.js?render=k' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/javascript/);

    const window: { grecaptcha?: CaptchaGlobal } = {};
    runInNewContext(response.body, { window, setTimeout, Promise, Math });
    const captcha = window.grecaptcha!;
    await new Promise<void>((resolve) => captcha.ready(resolve));
    const tokens = [
      await captcha.execute('k', { action: 'submit' }),
      await captcha.execute('k', { action: 'submit' }),
    ];
    expect(tokens[0]).toMatch(/^sbx-captcha-submit-1-/);
    expect(new Set(tokens).size).toBe(2);
  });
});
