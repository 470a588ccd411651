import { InjectionToken } from '@angular/core';
import { isNativeShell } from './native-shell';

/** Where the picture comes from. */
export type PictureSource = 'CAMERA' | 'PHOTOLIBRARY';

/** How the camera delivers a picture. */
export interface CameraOptions {
  /** The result is a file URI, or the picture itself as base64 text. */
  destinationType: 'FILE_URI' | 'DATA_URL';
  encodingType: 'JPEG';
  correctOrientation: boolean;
  targetWidth: number;
  sourceType?: PictureSource;
  mediaType?: 'PICTURE';
}

/** The device camera and photo library. */
export interface Camera {
  /**
   * The picture's file URI, or with "DATA_URL" its base64 JPEG text; rejects on failure or
   * cancellation.
   */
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
const CODES = {
  DATA_URL: 0,
  FILE_URI: 1,
  JPEG: 0,
  CAMERA: 1,
  PHOTOLIBRARY: 0,
  PICTURE: 0,
} as const;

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

/**
 * A browser has no camera: a picture file the user picks stands in, scaled to the target width
 * and encoded as JPEG. No file URI exists there.
 */
class BrowserCamera implements Camera {
  async getPicture(options: CameraOptions): Promise<string> {
    if (options.destinationType !== 'DATA_URL') {
      throw new Error('Camera not available in a browser');
    }
    const file = await chooseImageFile();
    return jpegBase64(file, options.targetWidth);
  }
}

function chooseImageFile(): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      if (file) {
        resolve(file);
      } else {
        reject(new Error('No picture chosen'));
      }
    });
    input.addEventListener('cancel', () => {
      input.remove();
      reject(new Error('Picture choice cancelled'));
    });
    document.body.append(input);
    input.click();
  });
}

/** JPEG quality of a scaled picture. */
const JPEG_QUALITY = 0.85;

async function jpegBase64(file: File, width: number): Promise<string> {
  const bitmap = await createImageBitmap(file);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = Math.max(1, Math.round((bitmap.height * width) / bitmap.width));
    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('No drawing context');
    }
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const url = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
    return url.slice(url.indexOf(',') + 1);
  } finally {
    bitmap.close();
  }
}

export const CAMERA = new InjectionToken<Camera>('Camera', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new NativeCamera() : new BrowserCamera()),
});
