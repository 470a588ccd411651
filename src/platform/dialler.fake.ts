import type { Dialler } from './dialler';

/** Records every number dialled. */
export class FakeDialler implements Dialler {
  readonly dialled: string[] = [];

  dial(telUrl: string): void {
    this.dialled.push(telUrl);
  }
}
