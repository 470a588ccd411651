/*
 * Checks PopupProvider against fake alert and toast controllers, with a fake clock in place of
 * real timers. Each test starts from a fresh fake host installed on the shared instance, calls the
 * popup functions, and reads what the host or the provider then holds; tests of alerts and toasts
 * first move the clock so that pending steps run.
 */
import { TestBed } from '@angular/core/testing';
import { resetLogger } from '../logger/logger.testing';
import { KEEP_ON_ROOT_CHANGE } from '../route/overlay-layer';
import { PopupProvider } from './popup';
import { FakePopupHost, installFakePopupHost, resetPopups } from './popup.testing';

describe('PopupProvider', () => {
  let host: FakePopupHost;

  beforeEach(() => {
    vi.useFakeTimers();
    resetLogger();
    host = installFakePopupHost();
  });

  afterEach(() => {
    // Pending hide timers came from the fake clock, so they are cleared before real timers return.
    resetPopups();
    vi.useRealTimers();
  });

  it('is one instance for every injector, so services share the state of the popup host', () => {
    const popups = TestBed.inject(PopupProvider);
    expect(popups).toBe(PopupProvider.shared);
    popups.showPopup('Saved', true);
    expect(PopupProvider.shared.popups.map((popup) => popup.message)).toEqual(['Saved']);
  });

  it.each([
    ['an error alert', {}, 'popup-error'],
    ['one kept on root changes', { keepOnRootChange: true }, `popup-error ${KEEP_ON_ROOT_CHANGE}`],
  ])('marks %s for the navigation service', async (_case, options, cssClass) => {
    PopupProvider.shared.showError('Your session has expired', options);
    // The alert is created only after a display frame and the transition promise, so time has to
    // move first.
    await vi.advanceTimersByTimeAsync(100);
    expect(host.openAlerts.map((alert) => alert.options.cssClass)).toEqual([cssClass]);
  });

  it('sets a bottom toast above the footer of the page in front, a top one nowhere', async () => {
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div class="ion-page ion-page-hidden"><ion-footer id="behind">Back</ion-footer></div>' +
        '<div class="ion-page"><ion-footer id="front">Continue</ion-footer></div>',
    );
    try {
      PopupProvider.shared.showSuccess('Your address has been updated.');
      PopupProvider.shared.showToast('Copied', 0, '', 'top');
      await vi.advanceTimersByTimeAsync(0);
      expect(host.toasts.map((toast) => toast.options.positionAnchor)).toEqual([
        document.getElementById('front'),
        undefined,
      ]);
    } finally {
      // resetPopups removes alerts and toasts but not these pages, whose footers could otherwise
      // anchor a later toast.
      document.querySelectorAll('.ion-page').forEach((element) => element.remove());
    }
  });
});
