import { InjectionToken } from '@angular/core';
import { isNativeShell } from './native-shell';

/** Where the picture comes from. */
export type PictureSource = 'CAMERA' | 'PHOTOLIBRARY';

/** How the camera delivers a picture. */
export interface CameraOptions {
  /** The result is a file URI. */
  destinationType: 'FILE_URI';
  encodingType: 'JPEG';
  correctOrientation: boolean;
  targetWidth: number;
  sourceType?: PictureSource;
  mediaType?: 'PICTURE';
}

/** The device camera and photo library. */
export interface Camera {
  /** The picture's file URI; rejects on failure or cancellation. */
  getPicture(options: CameraOptions): Promise<string>;
}

interface ShellCamera {
  getPicture(
    onSuccess: (uri: string) => void,
    onError: (error: unknown) => void,
    options: Record<string, unknown>,
  ): void;
}

/** The shell plug-in's numeric codes for the options. */
const CODES = { FILE_URI: 1, JPEG: 0, CAMERA: 1, PHOTOLIBRARY: 0, PICTURE: 0 } as const;

class NativeCamera implements Camera {
  getPicture(options: CameraOptions): Promise<string> {
    const camera = (globalThis.navigator as { camera?: ShellCamera } | undefined)?.camera;
    if (!camera) {
      return Promise.reject(new Error('Camera plug-in missing'));
    }
    return new Promise((resolve, reject) =>
      camera.getPicture(resolve, reject, {
        destinationType: CODES[options.destinationType],
        encodingType: CODES[options.encodingType],
        correctOrientation: options.correctOrientation,
        targetWidth: options.targetWidth,
        sourceType: CODES[options.sourceType ?? 'CAMERA'],
        mediaType: CODES[options.mediaType ?? 'PICTURE'],
      }),
    );
  }
}

class BrowserCamera implements Camera {
  getPicture(): Promise<string> {
    return Promise.reject(new Error('Camera not available in a browser'));
  }
}

export const CAMERA = new InjectionToken<Camera>('Camera', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new NativeCamera() : new BrowserCamera()),
});
