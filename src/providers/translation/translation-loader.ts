import { Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { from, Observable, of } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { brandTexts } from './brand-texts';

/** Culture codes as the app ships them ("en-US", "dev-DEV"): nothing that can change the path. */
const CULTURE_PATTERN = /^[A-Za-z]+-[A-Za-z]+$/;

/** Tries at a culture's whole file after its start texts, and the wait before each retry. */
export const REST_TRIES = 3;
export const REST_RETRY_MS = 2_000;

/**
 * Loads a culture's texts from "./assets/i18n/<culture>.json". A file that cannot be had yields
 * no texts, so every key of that culture goes to the missing-key handler instead of failing the
 * language switch. The files are the app's own static assets: they are read with a plain fetch,
 * so the first page's texts do not wait for the HTTP client and its interceptors to be built.
 *
 * Until `endStart`, a load reads the culture's start texts ("./assets/i18n/start/"): the keys
 * the first screens name, which the build cuts from each file, a few kilobytes instead of all.
 * A first start reads the fewer keys of its country page ("./assets/i18n/start/first/") once
 * `startWith` has told it is one, from index.html where the build put them there. A build
 * without them reads the whole file at once.
 *
 * Every read yields the texts of the build's brand (brand-texts.ts).
 */
@Injectable()
export class TranslationLoader implements TranslateLoader {
  private starting = true;
  /** Whether the start's texts are a first start's; a start no one told of reads both starts'. */
  private firstStart: Promise<boolean> = Promise.resolve(false);
  /** The start's reads, by culture: true once a read took the start texts only. */
  private readonly startReads = new Map<string, Promise<boolean>>();

  getTranslation(culture: string): Observable<TranslationObject> {
    if (!CULTURE_PATTERN.test(culture)) {
      return of({});
    }
    if (!this.starting) {
      return from(readTexts(textsUrl(culture)).then(ofBrand));
    }
    const read = this.readStartTexts(culture);
    this.startReads.set(
      culture,
      read.then(({ partial }) => partial),
    );
    return from(read.then(({ texts }) => ofBrand(texts)));
  }

  /**
   * Tells the start's loads whether they are a first start's (true) or another's; they wait for
   * the answer, and read both starts' texts when it fails.
   */
  startWith(firstStart: Promise<boolean>): void {
    this.firstStart = firstStart.catch(() => false);
  }

  /** Ends the start: later loads read whole files. Answers the cultures the start loaded. */
  endStart(): string[] {
    this.starting = false;
    return [...this.startReads.keys()];
  }

  /**
   * The whole file of a culture the start read only the start texts of, once that read is over
   * (so these texts come after it), tried a few times; null when nothing is owed or it could not
   * be had.
   */
  async wholeTexts(culture: string): Promise<TranslationObject | null> {
    const read = this.startReads.get(culture);
    this.startReads.delete(culture);
    if (!read || !(await read)) {
      return null;
    }
    const texts = await readWholeFile(culture);
    return texts && ofBrand(texts);
  }

  private async readStartTexts(
    culture: string,
  ): Promise<{ texts: TranslationObject; partial: boolean }> {
    const folder = (await this.firstStart) ? 'start/first' : 'start';
    const name = `${folder}/${culture}`;
    const start = inlineTexts(name) ?? (await readTexts(textsUrl(name)));
    if (Object.keys(start).length === 0) {
      return { texts: await readTexts(textsUrl(culture)), partial: false };
    }
    return { texts: start, partial: true };
  }
}

function ofBrand(texts: TranslationObject): TranslationObject {
  return brandTexts(texts, AppConfig.appBrand);
}

/** A version as the build writes it: the start of the file's content hash. */
const TEXTS_VERSION = /^[A-Za-z0-9_-]{8}$/;
/** Far more files than the build writes (a few per culture): a longer list is not the build's. */
const MAX_VERSIONS = 200;

/**
 * The texts files' versions index.html names (`start/en-US=AbCd12_-`, space apart; see
 * scripts/start-texts.mjs). A file asked for with its version may be kept by the browser for
 * good, so a returning start reads its texts from the cache; a new build's page names new
 * versions. Without them (a build that names none) files are asked for bare.
 */
function textsVersion(name: string): string | undefined {
  const listed = document.querySelector('meta[name="texts-versions"]')?.getAttribute('content');
  for (const item of (listed ?? '').split(' ').slice(0, MAX_VERSIONS)) {
    const [named, version = ''] = item.split('=');
    if (named === name && TEXTS_VERSION.test(version)) {
      return version;
    }
  }
  return undefined;
}

/**
 * The URL of a texts file, by its name under assets/i18n/ without ".json" ("start/en-US"), with
 * its version when known.
 */
function textsUrl(name: string): string {
  const version = textsVersion(name);
  return `./assets/i18n/${name}.json${version ? `?v=${version}` : ''}`;
}

/** The id of the block in which index.html holds a texts file (scripts/start-texts.mjs). */
const INLINE_TEXTS_ID = 'start-texts';

/**
 * The texts of a file index.html holds inline (the default culture's first-start texts, so a
 * first start's page waits for no request), by its name ("start/first/en-US"); null when the
 * page holds no sound copy of that file.
 */
function inlineTexts(name: string): TranslationObject | null {
  const block = document.getElementById(INLINE_TEXTS_ID);
  if (
    !(block instanceof HTMLScriptElement) ||
    block.type !== 'application/json' ||
    block.dataset['texts'] !== name
  ) {
    return null;
  }
  try {
    const body: unknown = JSON.parse(block.textContent ?? '');
    return isTranslationObject(body) && Object.keys(body).length > 0 ? body : null;
  } catch {
    return null;
  }
}

async function readWholeFile(culture: string): Promise<TranslationObject | null> {
  for (let attempt = 1; attempt <= REST_TRIES; attempt += 1) {
    const texts = await readTexts(textsUrl(culture));
    if (Object.keys(texts).length > 0) {
      return texts;
    }
    if (attempt < REST_TRIES) {
      await new Promise((wake) => setTimeout(wake, REST_RETRY_MS));
    }
  }
  return null;
}

async function readTexts(url: string): Promise<TranslationObject> {
  try {
    const response = await fetch(url, { credentials: 'same-origin' });
    if (!response.ok) {
      return {};
    }
    const body: unknown = await response.json();
    return isTranslationObject(body) ? body : {};
  } catch {
    return {};
  }
}

function isTranslationObject(body: unknown): body is TranslationObject {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}
