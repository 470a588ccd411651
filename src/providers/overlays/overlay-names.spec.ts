import { nameOverlay, watchOverlayNames } from './overlay-names';

const FALLBACKS = { dialog: () => 'Dialog', loading: () => 'Loading' };

function overlay(tag: string, html: string, shadowHtml?: string): HTMLElement {
  const element = document.createElement(tag);
  element.innerHTML = html;
  if (shadowHtml !== undefined) {
    element.attachShadow({ mode: 'open' }).innerHTML = shadowHtml;
  }
  document.body.append(element);
  return element;
}

describe('overlay names', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    [
      'a page in a modal: its header title, on the dialog in the shadow root',
      overlay(
        'ion-modal',
        '<div class="ion-page"><ion-title>Send money</ion-title><h2>Later</h2></div>',
        '<div class="modal-wrapper" role="dialog"></div>',
      ),
      '.modal-wrapper',
      'Send money',
    ],
    [
      'an alert without a header: the fallback',
      overlay('ion-alert', '<div class="alert-wrapper" role="dialog"><p>Text</p></div>'),
      '.alert-wrapper',
      'Dialog',
    ],
    [
      'a sheet with its role on the host: the sheet title',
      overlay('ion-action-sheet', '<h2 class="action-sheet-title">Pick one</h2>'),
      null,
      'Pick one',
    ],
    [
      'the loading overlay without a message: its own fallback',
      overlay('ion-loading', ''),
      null,
      'Loading',
    ],
  ])('%s', (_case, element, dialogSelector, name) => {
    if (!dialogSelector) {
      element.setAttribute('role', 'dialog');
    }
    nameOverlay(element, FALLBACKS);
    const dialog = dialogSelector
      ? (element.querySelector(dialogSelector) ?? element.shadowRoot!.querySelector(dialogSelector))
      : element;
    expect(dialog!.getAttribute('aria-label')).toBe(name);
  });

  it('keeps a name the overlay has, and replaces a label pointing at nothing', () => {
    const named = overlay(
      'ion-alert',
      '<div class="alert-wrapper" role="dialog" aria-labelledby="head"><h2 id="head">Error</h2></div>',
    );
    const dangling = overlay(
      'ion-alert',
      '<div class="alert-wrapper" role="dialog" aria-labelledby="gone"></div>',
    );
    nameOverlay(named, FALLBACKS);
    nameOverlay(dangling, FALLBACKS);
    expect(named.querySelector('.alert-wrapper')!.hasAttribute('aria-label')).toBe(false);
    expect(dangling.querySelector('.alert-wrapper')!.getAttribute('aria-label')).toBe('Dialog');
  });

  it('names an overlay once it is presented', () => {
    const texts = { dialog: vi.fn(() => 'Dialog'), loading: () => 'Loading' };
    watchOverlayNames(document, texts);
    const alert = overlay('ion-alert', '<div class="alert-wrapper" role="dialog"></div>');
    alert.dispatchEvent(new CustomEvent('ionAlertWillPresent'));
    expect(alert.querySelector('[aria-label]')).toBeNull();
    alert.dispatchEvent(new CustomEvent('ionAlertDidPresent'));
    expect(alert.querySelector('.alert-wrapper')!.getAttribute('aria-label')).toBe('Dialog');
  });
});
