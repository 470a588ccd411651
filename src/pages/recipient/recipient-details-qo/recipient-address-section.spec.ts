/*
 * Checks how RecipientAddressSection moves address data between the form state, the manual form
 * and the search step. Each test builds the section through make, around a real state and a small
 * form with a line and a country, then calls one method and reads both the form and the state. The
 * modal is faked by keeping its dismiss callback, so the test decides when and with what it
 * returns.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import type { ZulDynamicFormComponent } from '../../../components/zul-dynamic-form/zul-dynamic-form.component';
import { RoutePages } from '../../../providers/route/route-pages';
import { RecipientAddressSection } from './recipient-address-section';
import { provideRecipientFormServices, type RecipientFormServices } from './recipient-form.testing';
import { RecipientFormState } from './recipient-form-state';
import { fakeViews } from './recipient-form-views.fake';

describe('RecipientAddressSection', () => {
  let services: RecipientFormServices;
  let form: FormGroup;

  beforeEach(() => {
    services = provideRecipientFormServices();
    form = new FormGroup({
      ADDRESS_LINE1: new FormControl('Hauptstr. 1'),
      ADDRESS_COUNTRY_CODE: new FormControl('DE'),
    });
  });

  // The facts override the opened state. The section uses just form and reload of the form view,
  // which is why a cast object with these two is enough.
  function make(facts: Partial<RecipientFormState> = {}) {
    const state = new RecipientFormState();
    state.open({ showAddressDetails: true });
    Object.assign(state, facts);
    const reload = vi.fn();
    const views = fakeViews({
      formAddressRef: { form, reload } as unknown as ZulDynamicFormComponent,
    });
    const section = TestBed.runInInjectionContext(() => new RecipientAddressSection(state, views));
    return { state, section, reload };
  }

  // The controls are nullable, so reset turns the line into null. With edit off the reset is
  // skipped and the line stays; the country is set in both cases.
  it.each([
    ['an editable form is emptied', true, null],
    ['a viewed form keeps its lines', false, 'Hauptstr. 1'],
  ])('a new address country: %s and takes the country', (_case, edit, line) => {
    const { state, section } = make({ edit, missingCountryAddress: true });
    section.selectAddressCountry('AT');
    expect(form.getRawValue()).toEqual({ ADDRESS_LINE1: line, ADDRESS_COUNTRY_CODE: 'AT' });
    expect(state.missingCountryAddress).toBe(false);
  });

  it('a found address fills the manual form, its two lines joined', () => {
    const { state, section, reload } = make({ recipientValues: { NICKNAME: 'Ani' } });
    state.addressCountry.setValue('DE');
    // Hauptstr. 1 and Hof 2 become one first line, which leaves the second line free for the city.
    // The country comes from addressCountry, not from the found item, and NICKNAME survives the
    // merge.
    section.selectAddress({ line1: 'Hauptstr. 1', line2: 'Hof 2', city: 'Berlin' } as never);
    expect(state.recipientValues).toEqual({
      NICKNAME: 'Ani',
      ADDRESS_LINE1: 'Hauptstr. 1, Hof 2',
      ADDRESS_LINE2: 'Berlin',
      ADDRESS_COUNTRY_CODE: 'DE',
    });
    expect([state.enterAddressManually, state.showButtons]).toEqual([true, true]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('the search step returns its form, which fills this one', async () => {
    // Holds the callback the section passes to openModal, to be called later as if the modal had
    // closed.
    let returned: ((data: unknown) => void) | undefined;
    Object.assign(services.route, {
      pages: TestBed.inject(RoutePages),
      openModal: vi.fn(
        async (_page: unknown, _params: unknown, onDismiss: (d: unknown) => void) => {
          returned = onDismiss;
        },
      ),
    });
    const { section } = make({ currencyTo: 'EUR' });
    await section.showSearchAddress();
    expect(services.route['openModal']).toHaveBeenCalledWith(
      TestBed.inject(RoutePages).RecipientAddAddressPage,
      expect.objectContaining({ country: 'DE', currency: 'EUR', isEditRecipient: true }),
      expect.any(Function),
    );
    // The returned form has no country control, so the country DE must stay as it was while the
    // line is replaced.
    returned?.(new FormGroup({ ADDRESS_LINE1: new FormControl('Ring 5') }));
    expect(form.getRawValue()).toEqual({ ADDRESS_LINE1: 'Ring 5', ADDRESS_COUNTRY_CODE: 'DE' });
  });
});
