import type { Camera, CameraOptions } from './camera';

/** Records the options of every picture; answers `uri`, or rejects with `error`. */
export class FakeCamera implements Camera {
  readonly requests: CameraOptions[] = [];
  uri = 'file:///pictures/photo 1.jpg';
  error: unknown = null;

  async getPicture(options: CameraOptions): Promise<string> {
    this.requests.push(options);
    if (this.error) {
      throw this.error;
    }
    return this.uri;
  }
}
