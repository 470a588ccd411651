import { InjectionToken } from '@angular/core';
import { pickedFile } from './browser-files';
import { isNativeShell } from './native-shell';

/** The device's file system, as far as the app reads it. */
export interface FileSystem {
  /** The size in bytes of the file at `path`; rejects when the path cannot be resolved. */
  sizeOf(path: string): Promise<number>;
}

interface ShellFileEntry {
  file(onSuccess: (file: { size: number }) => void, onError: (error: unknown) => void): void;
}

type ResolveUrl = (
  url: string,
  onSuccess: (entry: ShellFileEntry) => void,
  onError: (error: unknown) => void,
) => void;

class NativeFileSystem implements FileSystem {
  sizeOf(path: string): Promise<number> {
    const resolveUrl = (globalThis as { resolveLocalFileSystemURL?: ResolveUrl })
      .resolveLocalFileSystemURL;
    if (!resolveUrl) {
      return Promise.reject(new Error('File plug-in missing'));
    }
    return new Promise((resolve, reject) =>
      resolveUrl(path, (entry) => entry.file((file) => resolve(file.size), reject), reject),
    );
  }
}

/** A browser knows the files the user picked in it. */
class BrowserFileSystem implements FileSystem {
  async sizeOf(path: string): Promise<number> {
    const file = pickedFile(path);
    if (!file) {
      throw new Error('No such file');
    }
    return file.size;
  }
}

export const FILE_SYSTEM = new InjectionToken<FileSystem>('FileSystem', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new NativeFileSystem() : new BrowserFileSystem()),
});
