import { InjectionToken } from '@angular/core';
import { isNativeShell } from './native-shell';
import { callShell } from './shell-call';

/** What goes to the share sheet: a message, a subject, files as data URLs and a link. */
export interface ShareContent {
  message: string;
  subject: string;
  files: string[];
  url: string;
}

/** The device's share sheet. */
export interface ShareSheet {
  /** Whether a share sheet for a plain text exists here; a browser has none. */
  readonly available: boolean;
  /** Opens the share sheet with the text; rejects with the plug-in's error. */
  shareText(text: string): Promise<void>;
  /** Opens the share sheet with a message, files and a link; resolves whether one took them. */
  share(content: ShareContent): Promise<boolean>;
}

class NativeShareSheet implements ShareSheet {
  readonly available = true;

  async shareText(text: string): Promise<void> {
    await callShell<unknown>('SocialSharing', 'share', [text]);
  }

  /** The shell's social-sharing plug-in takes data URLs as they are. */
  async share(content: ShareContent): Promise<boolean> {
    await callShell<unknown>('SocialSharing', 'share', [
      content.message,
      content.subject,
      content.files,
      content.url,
    ]);
    return true;
  }
}

/** A data URL as a file the web share sheet can carry. */
export function dataUrlFile(dataUrl: string, name: string): File | null {
  const match = /^data:([\w/+.-]+);base64,(.*)$/.exec(dataUrl);
  if (!match) {
    return null;
  }
  const bytes = Uint8Array.from(atob(match[2]), (character) => character.charCodeAt(0));
  return new File([bytes], name, { type: match[1] });
}

/**
 * A browser has no share sheet for a text (callers log it instead); a message with files and a
 * link goes to web share where the browser offers it, the files where it can share files.
 */
class BrowserShareSheet implements ShareSheet {
  readonly available = false;

  async shareText(_text: string): Promise<void> {
    throw new Error('No share sheet');
  }

  async share(content: ShareContent): Promise<boolean> {
    const nav = globalThis.navigator as Navigator | undefined;
    if (!nav?.share) {
      return false;
    }
    const files = content.files
      .map((file, index) => dataUrlFile(file, `chart-${index + 1}.png`))
      .filter((file): file is File => file !== null);
    const data: ShareData = { text: content.message };
    // An empty link would be read as this page's own address.
    if (content.url) {
      data.url = content.url;
    }
    if (content.subject) {
      data.title = content.subject;
    }
    if (files.length && nav.canShare?.({ files })) {
      data.files = files;
    }
    await nav.share(data);
    return true;
  }
}

/** Set only by builds that browser tests drive (angular.json "sandbox" defines it). */
declare const QO_TEST_HOOKS: boolean | undefined;

/** The browser's sheet that also keeps every text it was handed, for the browser tests. */
export class RecordingShareSheet extends BrowserShareSheet {
  readonly texts: string[] = [];

  override async shareText(text: string): Promise<void> {
    this.texts.push(text);
    return super.shareText(text);
  }
}

export const SHARE_SHEET = new InjectionToken<ShareSheet>('ShareSheet', {
  providedIn: 'root',
  factory: () => {
    if (isNativeShell()) {
      return new NativeShareSheet();
    }
    if (typeof QO_TEST_HOOKS !== 'undefined' && QO_TEST_HOOKS) {
      return new RecordingShareSheet();
    }
    return new BrowserShareSheet();
  },
});
