import { TranslateService } from '@ngx-translate/core';
import { LogEvent } from '../models/log-event';
import { Logger } from '../providers/logger/logger';

const PROBE_KEY = 'page.signInPage.title';
export const PROBE_TRIES = 25;
export const PROBE_WAIT_MS = 50;

/**
 * Looks whether the culture file has loaded: a key answered by itself has not. Looks again every
 * 50 ms, at most 25 more times, and then lets start-up go on with untranslated texts.
 */
export function checkTranslation(
  translate: Pick<TranslateService, 'instant'>,
  done: (ready: boolean) => void,
  tries = 0,
): void {
  const answer: unknown = translate.instant(PROBE_KEY);
  const text = typeof answer === 'string' ? answer : String(answer);
  if (typeof answer === 'string' && answer && !answer.startsWith(PROBE_KEY)) {
    Logger.info('AppComponent', `Test translation successful (tries ${tries}): ${text}`);
    done(true);
  } else if (tries < PROBE_TRIES) {
    setTimeout(() => checkTranslation(translate, done, tries + 1), PROBE_WAIT_MS);
  } else {
    Logger.warning(
      'AppComponent',
      LogEvent.ComponentException,
      `Test translation failed (tries ${tries}: ${text}`,
    );
    done(true);
  }
}
