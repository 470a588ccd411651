import type { Dialler } from './dialler';

/** Records every number dialled; `pluginError` makes the call plug-in reject. */
export class FakeDialler implements Dialler {
  readonly dialled: string[] = [];
  readonly pluginCalls: { number: string; bypassAppChooser: boolean }[] = [];
  pluginError: unknown = null;

  dial(telUrl: string): void {
    this.dialled.push(telUrl);
  }

  async callNumber(number: string, bypassAppChooser: boolean): Promise<unknown> {
    this.pluginCalls.push({ number, bypassAppChooser });
    // The call is recorded first, so a rejected one still shows in pluginCalls; null lets it
    // resolve.
    if (this.pluginError) {
      throw this.pluginError;
    }
    return 'OK';
  }
}
