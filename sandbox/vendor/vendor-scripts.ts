/*
 * Serves a fixed set of local scripts and HTML pages over GET from a Fastify app. Two tables map
 * each route to a file beside this module; registration reads every file into memory and binds its
 * text to a handler. Requests therefore never touch the disk, and an edited file shows up only
 * after a restart.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';

/**
 * Taken from the module's own URL, so the files are found whatever the working directory is.
 */
const VENDOR_DIR = dirname(fileURLToPath(import.meta.url));

/** Our own small stand-ins of the outside scripts the app loads at run time, under /vendor/. */
const SCRIPTS: Readonly<Record<string, string>> = {
  '/vendor/tealium/utag.js': 'tealium/utag.js',
  '/vendor/iovation/loader.js': 'iovation/loader.js',
  '/vendor/plaid/link.js': 'plaid/link.js',
  '/vendor/recaptcha/api.js': 'recaptcha/api.js',
  '/vendor/logrocket/replay.js': 'logrocket/replay.js',
  '/vendor/cardinal/songbird.js': 'cardinal/songbird.js',
  '/vendor/cardinal/challenge.js': 'cardinal/challenge.js',
  '/vendor/threatmetrix/tags.js': 'threatmetrix/tags.js',
  '/vendor/flex/flex.js': 'flex/flex.js',
  '/vendor/apexx/encrypt.js': 'apexx/encrypt.js',
};

/** Pages of the stand-ins that the app shows in a frame. */
const PAGES: Readonly<Record<string, string>> = {
  '/vendor/cardinal/challenge.html': 'cardinal/challenge.html',
  '/vendor/threatmetrix/tags.html': 'threatmetrix/tags.html',
  '/vendor/cash-payment/pay.html': 'cash-payment/pay.html',
};

export function registerVendorScripts(app: FastifyInstance): void {
  for (const [route, file] of Object.entries(SCRIPTS)) {
    // A missing file throws here, during registration, rather than on the first request.
    const body = readFileSync(join(VENDOR_DIR, file), 'utf8');
    app.get(route, (_request, reply) =>
      reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-cache').send(body),
    );
  }
  for (const [route, file] of Object.entries(PAGES)) {
    const body = readFileSync(join(VENDOR_DIR, file), 'utf8');
    // The policy blocks inline scripts, so a page's code must come from a same-origin file, such
    // as a SCRIPTS route; inline styles still work.
    app.get(route, (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-cache')
        .header('Content-Security-Policy', "default-src 'self'; style-src 'unsafe-inline'")
        .send(body),
    );
  }
}
