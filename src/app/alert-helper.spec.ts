/*
 * Checks how the alert helper's promises settle, with Ionic's alert controller and the translation
 * service replaced by fakes. A test calls the helper without awaiting the result, lets pending
 * promise callbacks run so that the alert is presented, then taps a button or dismisses the alert.
 * It reads the options the helper passed from the fake's list, and learns from `outcome` whether
 * the returned promise is pending, resolved or rejected.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AlertHelper } from './alert-helper';

/** Records each alert and lets a test tap a button or dismiss it without one. */
class FakeAlerts {
  readonly shown: AlertOptions[] = [];
  private dismissers: (() => void)[] = [];

  /**
   * Hands out the resolver of `didDismiss` through `dismissers`, so a test decides when the alert
   * closes. The options are recorded in `present`, not here: an alert that is created but never
   * presented leaves `shown` empty.
   */
  create(options: AlertOptions) {
    let dismissed: () => void = () => undefined;
    const didDismiss = new Promise<void>((resolve) => (dismissed = resolve));
    this.dismissers.push(() => dismissed());
    return Promise.resolve({
      present: () => Promise.resolve(void this.shown.push(options)),
      onDidDismiss: () => didDismiss,
    });
  }

  /** Taps a button of the last alert; Ionic then dismisses it. */
  tap(text: string): void {
    const buttons = (this.shown.at(-1)?.buttons ?? []) as AlertButton[];
    // The handler runs before the dismissal, and that order matters for a confirm: the helper
    // rejects on dismissal, so its promise must already be resolved by then. A label that matches
    // no button runs no handler, yet the alert is still dismissed.
    void buttons.find((button) => button.text === text)?.handler?.(undefined);
    this.dismissers.at(-1)?.();
  }

  dismissWithoutButton(): void {
    this.dismissers.at(-1)?.();
  }
}

const TEXTS: Record<string, string> = {
  'global.genericAreYouSureContent': 'Are you sure?',
  'global.confirmButton': 'Confirm',
  'global.genericCancelButton': 'Cancel',
};

/** Resolves to 'resolved' or 'rejected' once the promise settles, else stays 'pending'. */
async function outcome(promise: Promise<void>): Promise<string> {
  const settled = promise.then(
    () => 'resolved',
    () => 'rejected',
  );
  // The zero timer fires only after the queued promise callbacks, so a promise that can settle
  // without outside help wins the race. Tests also await this just to let the helper reach
  // `present`.
  return Promise.race([settled, new Promise<string>((r) => setTimeout(() => r('pending'), 0))]);
}

describe('AlertHelper', () => {
  let alerts: FakeAlerts;
  let helper: AlertHelper;

  beforeEach(() => {
    alerts = new FakeAlerts();
    // `of(TEXTS)` emits synchronously, so the helper has its translated defaults as soon as it is
    // injected.
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: TranslateService, useValue: { get: () => of(TEXTS) } },
      ],
    });
    helper = TestBed.inject(AlertHelper);
  });

  describe('presentAlert', () => {
    it('shows one iOS-style button with "OK" by default and resolves when it is tapped', async () => {
      const shown = helper.presentAlert('Saved');
      await Promise.resolve();
      await Promise.resolve();

      expect(await outcome(shown)).toBe('pending');
      expect(alerts.shown[0]).toMatchObject({ mode: 'ios', header: 'Saved', message: '' });
      expect((alerts.shown[0].buttons as AlertButton[]).map((b) => b.text)).toEqual(['OK']);

      alerts.tap('OK');
      expect(await outcome(shown)).toBe('resolved');
    });

    it('resolves when the alert is closed without its button', async () => {
      const shown = helper.presentAlert('Saved', 'All done', 'Close');
      await outcome(shown);

      alerts.dismissWithoutButton();

      expect(await outcome(shown)).toBe('resolved');
    });
  });

  describe('presentConfirm', () => {
    it('uses the translated defaults with cancel first and no style class', async () => {
      const asked = helper.presentConfirm();
      await outcome(asked);

      // Header and message match because the default message reuses the title's text.
      expect(alerts.shown[0]).toMatchObject({
        mode: 'ios',
        header: 'Are you sure?',
        message: 'Are you sure?',
        cssClass: '',
      });
      const buttons = alerts.shown[0].buttons as AlertButton[];
      expect(buttons.map((b) => [b.text, b.role])).toEqual([
        ['Cancel', 'cancel'],
        ['Confirm', undefined],
      ]);
      alerts.tap('Confirm');
      expect(await outcome(asked)).toBe('resolved');
    });

    it.each([
      ['the cancel button', (a: FakeAlerts) => a.tap('No')],
      ['a dismissal without a button', (a: FakeAlerts) => a.dismissWithoutButton()],
    ])('rejects on %s', async (_case, close) => {
      const asked = helper.presentConfirm(
        'Delete?',
        'It cannot be undone',
        'Yes',
        'No',
        'alert-qo',
      );
      await outcome(asked);
      expect(alerts.shown[0]).toMatchObject({ header: 'Delete?', cssClass: 'alert-qo' });

      close(alerts);

      expect(await outcome(asked)).toBe('rejected');
    });
  });
});
