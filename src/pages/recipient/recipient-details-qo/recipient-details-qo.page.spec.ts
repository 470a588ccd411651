/*
 * Drives the page class with its template emptied, to check which typed keys the two name patterns
 * let through and that a delete asked for during a running save is dropped. Each test goes through
 * open(), which sets up the services, fills the navigation parameters, creates the page and starts
 * it by hand. Since the template is empty, the tests reach the page's inner parts through a cast
 * instead of through rendered elements.
 */
import { TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular/nav-params';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import type { Recipient } from '../../../models/recipient';
import { deferred } from '../../../providers/deferred/deferred';
import { resetLogger } from '../../../providers/logger/logger.testing';
import type { RouteKey } from '../../../providers/route/route-pages';
import { RecipientDetailsQoPage } from './recipient-details-qo.page';
import {
  keyParams,
  provideRecipientFormServices,
  settle,
  type RecipientFormServices,
} from './recipient-form.testing';
import type { RecipientFormState } from './recipient-form-state';

/** What the tests reach of the page beyond its public face. */
interface PageParts {
  state: RecipientFormState;
  buttons: { continue(): Promise<void>; isDisabled(): boolean };
  saving: { processDelete(): Promise<void> };
  fullNameRegEx: string;
  nicknameRegEx: string;
}

describe('RecipientDetailsQoPage', () => {
  let services: RecipientFormServices;

  beforeEach(() => resetLogger());

  /** The page as a registry key opens it, the caller's parameters over the key's. */
  async function open(key: RouteKey, params: Record<string, unknown> = {}) {
    // The same NavParams object is registered empty and filled later. The data must be in place
    // before createComponent, because the page reads it in a field initializer and would otherwise
    // keep the empty object.
    const navParams = new NavParams({});
    services = provideRecipientFormServices([{ provide: NavParams, useValue: navParams }]);
    TestBed.overrideComponent(RecipientDetailsQoPage, { set: { template: '', imports: [] } });
    navParams.data = await keyParams(key, params);
    const page = TestBed.createComponent(RecipientDetailsQoPage).componentInstance;
    // Nothing here runs change detection, so Angular would not call the hook itself.
    page.ngOnInit();
    // The cast goes through unknown because these members are protected on the page. A member
    // renamed there is therefore not reported here by the type check.
    return { page, parts: page as unknown as PageParts };
  }

  describe('the name and nickname keys', () => {
    const typed = (page: RecipientDetailsQoPage, key: string, pattern: string) => {
      const event = { key, preventDefault: vi.fn() } as unknown as KeyboardEvent;
      const kept = page.checkKey(event, pattern);
      // The return value and the event must agree: a kept key leaves the event alone, a refused
      // one is cancelled exactly once.
      expect(vi.mocked(event.preventDefault).mock.calls.length).toBe(kept ? 0 : 1);
      return kept;
    };

    // Columns are the key, the result for the name pattern and the result for the nickname
    // pattern. The two differ on "&" and "@", which only the nickname takes.
    it.each([
      ['a', true, true],
      ['Z', true, true],
      ['7', true, true],
      [' ', true, true],
      ["'", true, true],
      ['/', true, true],
      ['&', false, true],
      ['@', false, true],
      ['#', false, false],
      ['é', false, false],
      ['_', false, false],
      ['Backspace', true, true],
      ['ArrowLeft', true, true],
    ])('"%s": name %s, nickname %s', async (key, name, nickname) => {
      const { page, parts } = await open('RecipientAddPage');
      expect(typed(page, key, parts.fullNameRegEx)).toBe(name);
      expect(typed(page, key, parts.nicknameRegEx)).toBe(nickname);
    });
  });

  describe('the parts joined', () => {
    beforeEach(() => {
      vi.spyOn(PopupComponent, 'showSuccess').mockImplementation(() => undefined);
      vi.spyOn(PopupComponent, 'showException').mockImplementation(() => undefined);
    });
    afterEach(() => vi.restoreAllMocks());

    it('a delete while a save runs does nothing: both take the one guard', async () => {
      const saved: Recipient = { id: 'R-31', fullName: 'Ana Ruiz', country: 'DE', currency: 'EUR' };
      const { parts } = await open('RecipientAddPage', { recipient: saved });
      const answer = deferred<unknown>();
      // Object.assign changes the existing service object in place, so code that already holds it
      // calls these functions from now on.
      Object.assign(services.recipients, {
        getRecipient: vi.fn(async () => ({ fields: {} })),
        updateRecipientWithFields: vi.fn(() => answer.promise),
        deleteRecipient: vi.fn(async () => undefined),
        getRecipients: vi.fn(async () => []),
        setDeletedRecipientNumber: vi.fn(),
      });
      await settle();
      parts.state.formGroup.enable();
      parts.state.formGroup.controls['fullName'].setValue('Ana Ruiz');
      // Not awaited on purpose: the update hangs on the unresolved answer, which keeps the save
      // running while the delete is tried.
      const saving = parts.buttons.continue();
      await parts.saving.processDelete();
      answer.resolve({});
      await saving;
      expect(services.recipients['updateRecipientWithFields']).toHaveBeenCalledTimes(1);
      expect(services.recipients['deleteRecipient']).not.toHaveBeenCalled();
      // With the save finished the guard is free again, so this delete goes through. A total of
      // one call shows that the earlier one was dropped and not queued.
      await parts.saving.processDelete();
      expect(services.recipients['deleteRecipient']).toHaveBeenCalledExactlyOnceWith('R-31');
    });
  });
});
