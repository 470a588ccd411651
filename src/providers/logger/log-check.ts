import { ConfigProvider } from '../config/config';
import type { HttpProvider } from '../http/http';
import { Logger } from './logger';

type UploadModule = typeof import('./log-upload');
let uploadModule: UploadModule | null = null;
let uploadLoading: Promise<UploadModule> | null = null;
let checkTimer: ReturnType<typeof setTimeout> | null = null;

/** The upload code: not needed for the first page, it loads with the first due upload. */
export function loadUpload(): Promise<UploadModule> {
  uploadLoading ??= import('./log-upload').then(
    (loaded) => (uploadModule = loaded),
    (error: unknown) => {
      uploadLoading = null;
      throw error;
    },
  );
  return uploadLoading;
}

/** Cancels a pending check and runs the loop from now on; one loop runs at a time. */
export function startLogCheck(http: HttpProvider): void {
  if (checkTimer) {
    clearTimeout(checkTimer);
    checkTimer = null;
  }
  checkLogs(http);
}

/** One check: an upload when it is due, then the next check `logCheckTimerMs` later. */
function checkLogs(http: HttpProvider): void {
  try {
    if (Logger.entries.length > 0 && uploadDue(new Date())) {
      upload(http);
    }
  } catch (error) {
    checkFailed(error);
  }
  checkTimer = setTimeout(() => checkLogs(http), ConfigProvider.settings.logCheckTimerMs);
}

/**
 * Due with errors stored, once the interval (the error interval after too many failed sends)
 * has passed since the last upload, or past the size cap. The first check that finds records
 * starts the interval.
 */
function uploadDue(now: Date): boolean {
  const settings = ConfigProvider.settings;
  const interval =
    Logger.failedSends >= settings.logFailedSends
      ? settings.logErrorTimerMs
      : settings.logSendTimerMs;
  const elapsed = Logger.lastSend ? now.getTime() - Logger.lastSend.getTime() : 0;
  const due =
    Logger.hasErrors || elapsed >= interval || Logger.currentLogSize > settings.logSendCap;
  if (!due && !Logger.lastSend) {
    Logger.lastSend = now;
  }
  return due;
}

function upload(http: HttpProvider): void {
  if (uploadModule) {
    uploadModule.uploadStore(http);
    return;
  }
  if (!uploadLoading) {
    loadUpload().then(
      (loaded) => {
        try {
          loaded.uploadStore(http);
        } catch (error) {
          checkFailed(error);
        }
      },
      (error: unknown) => checkFailed(error),
    );
  }
}

function checkFailed(error: unknown): void {
  Logger.debug('Logger', 'Exception during logs check', error);
  Logger.failedSends += 1;
  Logger.failedSendError = { error: 'Exception during logs check', details: error };
}
