import { InjectionToken } from '@angular/core';
import { rememberPickedFile } from './browser-files';
import { isNativeShell } from './native-shell';
import { callShell } from './shell-call';

/** The system's file chooser. */
export interface FileChooser {
  /** The chosen file's URI (types as an accept list); rejects on failure or cancellation. */
  open(accept: string): Promise<string>;
}

class NativeFileChooser implements FileChooser {
  open(accept: string): Promise<string> {
    return callShell<string>('fileChooser', 'open', [{ mime: accept }]);
  }
}

/** The browser's file input; the picked file is kept for its size and its upload. */
class BrowserFileChooser implements FileChooser {
  open(accept: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.hidden = true;
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (file) {
          resolve(rememberPickedFile(file));
        } else {
          reject(new Error('No file chosen'));
        }
      });
      input.addEventListener('cancel', () => {
        done();
        reject(new Error('File choice cancelled'));
      });
      document.body.append(input);
      input.click();
    });
  }
}

export const FILE_CHOOSER = new InjectionToken<FileChooser>('FileChooser', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new NativeFileChooser() : new BrowserFileChooser()),
});
