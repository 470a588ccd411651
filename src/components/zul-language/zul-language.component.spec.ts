/*
 * Runs the language picker against fake customer, route and loading providers, so that no real
 * modal opens and no real language switch happens. `setUp` fixes the region to five cultures and
 * hands out the fakes with the component. A test usually awaits `update` to load the entries,
 * calls `open` to capture the parameters passed to the modal, and then calls `onSelect` from them
 * as the list would. The outcome is read from the button text, the emitted cultures and the calls
 * on the fakes.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AppConfig, Environment } from '../../config/app-config';
import { LoadingProvider } from '../../providers/loading/loading';
import { resetLogger } from '../../providers/logger/logger.testing';
import { RouteProvider } from '../../providers/route/route';
import { CustomerProvider } from '../../providers/customer/customer';

/**
 * Ties the `setLanguage` mock to the provider's real signature.
 */
type CustomerLanguage = Pick<CustomerProvider, 'getLanguage' | 'setLanguage'>;
import { LanguageEntry, ZulLanguageComponent } from './zul-language.component';

const FIVE = ['en-US', 'nl-NL', 'de-DE', 'es-ES', 'fr-FR'];

/** The picker modal as the navigation service hands it out. */
class FakeModal extends EventTarget {
  readonly dismiss = vi.fn(async () => true);
  readonly present = vi.fn(async () => undefined);
}

interface PickerParams {
  header: string;
  placeholder: string;
  disableSearchbar: boolean;
  selectedItems: string[];
  items: LanguageEntry[];
  onSelect(entry: LanguageEntry | null): void;
}

/**
 * `AppConfig` is shared static state, so the region and environment are swapped for one test and
 * put back when it finishes. The region is copied rather than edited, which leaves the original
 * object intact for the restore.
 */
function setUp(stored: string | null, env = Environment.QA) {
  const region = AppConfig.region;
  const environment = AppConfig.env;
  AppConfig.region = { ...region, availableLanguageCultures: [...FIVE] };
  AppConfig.env = env;
  onTestFinished(() => {
    AppConfig.region = region;
    AppConfig.env = environment;
  });
  resetLogger();
  const modal = new FakeModal();
  // `getLanguage` reads `stored` at call time, so a test can change the stored culture between two
  // updates.
  const language = {
    stored,
    getLanguage: vi.fn(async () => language.stored),
    setLanguage: vi.fn<CustomerLanguage['setLanguage']>(async () => undefined),
  };
  const route = {
    pages: { SelectPickerPage: { page: 'SelectPickerPage' } },
    openModal: vi.fn(async () => modal),
  };
  const loading = { show: vi.fn(), hide: vi.fn(() => null) };
  // The translation stub prefixes keys with `t:`, so an assertion can tell a translated text from
  // a bare key.
  TestBed.configureTestingModule({
    providers: [
      { provide: CustomerProvider, useValue: language },
      { provide: RouteProvider, useValue: route },
      { provide: LoadingProvider, useValue: loading },
      { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
    ],
  });
  const fixture = TestBed.createComponent(ZulLanguageComponent);
  const component = fixture.componentInstance;
  const chosen: string[] = [];
  component.ionChange.subscribe((culture) => chosen.push(culture));
  // The first render also runs `ngAfterViewInit`, which starts an update of its own if there are
  // no entries yet. Tests therefore await `update` before they read the button.
  const button = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('b')!.textContent!.trim();
  };
  /** Opens the list and answers the parameters it was opened with. */
  const open = async () => {
    await component.showPicker();
    const [target, params, , options] = route.openModal.mock.calls[0] as unknown as [
      unknown,
      PickerParams,
      unknown,
      unknown,
    ];
    // Taken from the first `openModal` call, so `open` suits one opening per test; the skipped
    // third argument is undefined.
    return { target, params, options };
  };
  return { component, language, route, loading, modal, chosen, button, open };
}

describe('ZulLanguageComponent', () => {
  it('offers the region languages and a stored "en-GB" after them, and selects it', async () => {
    const { component, button } = setUp('en-GB');
    await component.update();
    expect(component.items).toEqual([
      { text: 'English', value: 'en-US' },
      { text: 'Nederlands', value: 'nl-NL' },
      { text: 'Deutsch', value: 'de-DE' },
      { text: 'Español', value: 'es-ES' },
      { text: 'Français', value: 'fr-FR' },
      { text: 'English', value: 'en-GB' },
    ]);
    expect(component.langs).toEqual([...FIVE, 'en-GB']);
    // Two entries read "English", so the button text alone could not tell `en-GB` from `en-US`;
    // the code settles it.
    expect(component.selectedValue).toBe('en-GB');
    expect(button()).toBe('English');
  });

  it.each([
    ['leaves "dev-DEV" out of a PROD build and keeps the button', Environment.PROD, 'Deutsch', 5],
    ['leaves "dev-DEV" out of a PREPROD build', Environment.PREPROD, 'Deutsch', 5],
    ['offers "dev-DEV" to test builds', Environment.QA, 'DEV', 6],
  ])('%s', async (_, env, shown, count) => {
    const { component, language, button } = setUp('de-DE', env);
    await component.update();
    // With "de-DE" already selected, the second update appends "dev-DEV" as a sixth code. A live
    // build filters it out again, leaving 5 entries and no match to select, so "Deutsch" stays; a
    // QA build keeps all 6 and shows "DEV".
    language.stored = 'dev-DEV';
    await component.update();
    expect(component.items).toHaveLength(count);
    expect(button()).toBe(shown);
  });

  it('skips a stored culture it has no name for', async () => {
    const { component, button } = setUp('pt-BR');
    await component.update();
    expect(component.langs).toEqual(FIVE);
    expect(button()).toBe('English');
    // Nothing was selected, so both the text and this value are still the field defaults; "EN" is
    // not a culture code from the list.
    expect(component.selectedValue).toBe('EN');
  });

  it('opens the list without search, with the current language selected', async () => {
    const { component, open } = setUp('fr-FR');
    await component.update();
    const { target, params, options } = await open();
    expect(target).toEqual({ page: 'SelectPickerPage' });
    expect(options).toEqual({ cssClass: 'modal-default' });
    expect(params).toMatchObject({
      header: 't:page.changeLanguagePage.title',
      placeholder: 't:page.countrySelectPage.searchBarForm.searchBarField',
      disableSearchbar: true,
      selectedItems: ['fr-FR'],
    });
    // "fr-FR" is already one of the region's cultures, so it is not appended a second time.
    expect(params.items).toHaveLength(5);
  });

  describe('choosing', () => {
    // Fake timers hold back the delayed close but not promises, so awaiting `update` and `open`
    // still works.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('switches behind the overlay, reports the culture and closes the list 800 ms later', async () => {
      const { component, language, loading, modal, chosen, button, open } = setUp('en-US');
      await component.update();
      const { params } = await open();
      // The callback returns nothing to await. The new name and the overlay are set before its
      // first await, so both can be checked at once.
      params.onSelect({ text: 'Deutsch', value: 'de-DE' });
      expect(loading.show).toHaveBeenCalled();
      expect(button()).toBe('Deutsch');
      // Advancing by 0 ms lets the pending promises settle, after which the culture has been
      // emitted and the close timer is running.
      await vi.advanceTimersByTimeAsync(0);
      expect(language.setLanguage).toHaveBeenCalledWith('de-DE', true, true, false);
      expect(chosen).toEqual(['de-DE']);

      // 799 ms and then 1 ms pin the delay to exactly 800 ms, counted from the finished switch.
      await vi.advanceTimersByTimeAsync(799);
      expect(modal.dismiss).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
    });

    it('hides the overlay whenever the list closes, and a close without choice changes nothing', async () => {
      const { component, language, loading, chosen, button, open, modal } = setUp('en-US');
      await component.update();
      const { params } = await open();
      params.onSelect(null);
      // Stands in for the list closing; `showPicker` put its listener on this modal, and that
      // listener hides the overlay without regard to a choice.
      modal.dispatchEvent(new Event('ionModalWillDismiss'));
      expect(loading.hide).toHaveBeenCalledTimes(1);
      expect(loading.show).not.toHaveBeenCalled();
      expect(language.setLanguage).not.toHaveBeenCalled();
      expect(chosen).toEqual([]);
      expect(button()).toBe('English');
    });

    it('keeps the list open on the old language when the switch fails', async () => {
      const { component, language, loading, modal, chosen, button, open } = setUp('nl-NL');
      await component.update();
      // Set after `update`, so "nl-NL" is the selection that the failed switch has to return to.
      language.setLanguage.mockRejectedValue(new Error('texts not loaded'));
      const { params } = await open();
      params.onSelect({ text: 'Deutsch', value: 'de-DE' });
      // 1000 ms is past the 800 ms delay, so a close timer started in spite of the failure would
      // have fired by now.
      await vi.advanceTimersByTimeAsync(1000);
      expect(chosen).toEqual([]);
      expect(loading.hide).toHaveBeenCalled();
      expect(modal.dismiss).not.toHaveBeenCalled();
      expect(button()).toBe('Nederlands');
      expect(component.selectedValue).toBe('nl-NL');
    });
  });
});
