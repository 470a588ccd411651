/*
 * Checks how overlays get their accessible name: each test builds a fake overlay in the page,
 * names it directly or through presentation events, then reads `aria-label` from the element with
 * the dialog role. That element may be the host, a descendant or part of the shadow root. The body
 * is emptied after each test, so ids and overlays don't carry over.
 */
import { nameOverlay, watchOverlayNames } from './overlay-names';

// Stand-ins with tags of their own: Ionic's elements would draw themselves once defined.
function overlay(html: string, shadowHtml?: string): HTMLElement {
  const element = document.createElement('test-overlay');
  element.innerHTML = html;
  if (shadowHtml !== undefined) {
    // The root must be open: a closed one would leave `element.shadowRoot` null for the tests that
    // read it.
    element.attachShadow({ mode: 'open' }).innerHTML = shadowHtml;
  }
  document.body.append(element);
  return element;
}

describe('overlay names', () => {
  afterEach(() => document.body.replaceChildren());

  // Each row passes a function, so its overlay is built inside its own test and not while the
  // table is collected.
  it.each([
    [
      'a page in a modal: its header title, on the dialog in the shadow root',
      () =>
        overlay(
          '<div class="ion-page"><ion-title>Send money</ion-title><h2>Later</h2></div>',
          '<div class="modal-wrapper" role="dialog"></div>',
        ),
      'Send money',
    ],
    [
      'an alert without a header: the fallback',
      () => overlay('<div class="alert-wrapper" role="dialog"><p>Text</p></div>'),
      'Dialog',
    ],
    [
      'a sheet with its role on the host: the sheet title',
      () => {
        const sheet = overlay('<h2 class="action-sheet-title">Pick one</h2>');
        sheet.setAttribute('role', 'dialog');
        return sheet;
      },
      'Pick one',
    ],
  ])('%s', (_case, make, name) => {
    const element = make();
    nameOverlay(element, 'Dialog');
    // `querySelectorAll` does not enter shadow roots, so those elements are appended separately;
    // in the first row only they hold the dialog.
    const dialog = [element, ...element.querySelectorAll('*')]
      .concat([...(element.shadowRoot?.querySelectorAll('*') ?? [])])
      .find((candidate) => candidate.getAttribute('role') === 'dialog');
    expect(dialog!.getAttribute('aria-label')).toBe(name);
  });

  it('names the modal, not a dialog the page inside it draws', () => {
    const modal = overlay(
      '<div class="ion-page"><ion-title>Notifications</ion-title>' +
        '<div role="dialog" aria-labelledby="off"><h2 id="off">Notifications are off</h2></div></div>',
      '<div class="modal-wrapper" role="dialog"></div>',
    );
    // The page's own dialog sits in the light DOM, the modal's wrapper in the shadow root; the
    // latter must get the title.
    nameOverlay(modal, 'Dialog');
    expect(modal.shadowRoot!.querySelector('.modal-wrapper')!.getAttribute('aria-label')).toBe(
      'Notifications',
    );
  });

  it('keeps a name the overlay has, and replaces a label pointing at nothing', () => {
    const named = overlay(
      '<div class="alert-wrapper" role="dialog" aria-labelledby="head"><h2 id="head">Error</h2></div>',
    );
    const dangling = overlay(
      '<div class="alert-wrapper" role="dialog" aria-labelledby="gone"></div>',
    );
    // "head" matches the h2, so no `aria-label` is added; "gone" matches no element, so the
    // fallback applies.
    nameOverlay(named, 'Dialog');
    nameOverlay(dangling, 'Dialog');
    expect(named.querySelector('.alert-wrapper')!.hasAttribute('aria-label')).toBe(false);
    expect(dangling.querySelector('.alert-wrapper')!.getAttribute('aria-label')).toBe('Dialog');
  });

  it('names an overlay once presented, the loading overlay by its own fallback', () => {
    watchOverlayNames(document, { dialog: () => 'Dialog', loading: () => 'Loading' });
    const alert = overlay('<div class="alert-wrapper" role="dialog"></div>');
    // These events don't bubble, so a listener on the document meets them only in the capture
    // phase.
    alert.dispatchEvent(new CustomEvent('ionAlertWillPresent'));
    expect(alert.querySelector('[aria-label]')).toBeNull();
    alert.dispatchEvent(new CustomEvent('ionAlertDidPresent'));
    expect(alert.querySelector('.alert-wrapper')!.getAttribute('aria-label')).toBe('Dialog');
    const loading = overlay('');
    loading.setAttribute('role', 'dialog');
    loading.dispatchEvent(new CustomEvent('ionLoadingDidPresent'));
    expect(loading.getAttribute('aria-label')).toBe('Loading');
  });
});
