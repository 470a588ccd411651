/*
 * Tests the country address form, from its layout table and text helpers up to the component
 * running inside a host template. The table and text tests call plain functions, some with small
 * stub translators. The component tests go through `setup`, which puts fakes in place of the
 * order, resource and customer services and hands back the component, its rendered root and the
 * pending state requests. A test answers those requests itself and awaits `settle` where promise
 * work has to finish first. The form exists only after `setCountry`, which builds a new one at
 * each call, so tests read `formGroup` afresh from the component.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Validators, type ValidatorFn } from '@angular/forms';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import deDe from '../../assets/i18n/de-DE.json';
import enGb from '../../assets/i18n/en-GB.json';
import enUs from '../../assets/i18n/en-US.json';
import esEs from '../../assets/i18n/es-ES.json';
import frFr from '../../assets/i18n/fr-FR.json';
import nlNl from '../../assets/i18n/nl-NL.json';
import type { AddressItem } from '../../models/address-item';
import type { Order } from '../../models/order';
import { CustomerProvider } from '../../providers/customer/customer';
import { StreetTypeIndex } from '../../providers/customer/street-type-index';
import { deferred, type Deferred } from '../../providers/deferred/deferred';
import { Logger } from '../../providers/logger/logger';
import { OrderProvider } from '../../providers/order/order';
import { STREET_TYPE_GROUPS } from '../../providers/resource/data/street-types';
import { ResourceProvider } from '../../providers/resource/resource';
import { LAYOUT_KEYS, layoutOf, type AddressLayout } from './address-layouts';
import { addressErrorMessage, getOptionText } from './address-texts';
import { QoCountryAddressComponent } from './qo-country-address.component';

/**
 * Binds the component's `submit` output the way a page does and counts what arrives, so a test can
 * tell one emission from two.
 */
@Component({
  imports: [QoCountryAddressComponent],
  template: `<qo-country-address (submit)="submits = submits + 1" />`,
})
class HostComponent {
  /**
   * A required view query throws when read before the first change detection, which is why `setup`
   * renders once before it asks for the component.
   */
  readonly address = viewChild.required(QoCountryAddressComponent);
  submits = 0;
}

/**
 * Turns the table round: each group pairs a name with its keys, and the index wants one record
 * from key to name. A key listed in two groups would end up with the later name.
 */
const INDEX = new StreetTypeIndex(
  Object.fromEntries(STREET_TYPE_GROUPS.flatMap(([name, keys]) => keys.map((key) => [key, name]))),
);

/** A requirement of the order's answer: mandatory, and with a pattern when given. */
const requirement = (id: string, regex?: string) => ({ id, mandatory: true, regex });
/**
 * Called without arguments it gives an order with an empty requirement list. That differs from
 * passing no order: `setAddressResult` skips its filter for null but drops every field for an
 * empty list.
 */
const orderWith = (...requirements: ReturnType<typeof requirement>[]): Order =>
  ({ transferResult: { data: { kycRequirements: requirements } } }) as unknown as Order;

/** The order service's field rules as the form needs them: required, and the pattern. */
class FakeOrders {
  /**
   * An order without transfer data counts as one without requirements, so neither method below has
   * to check for it.
   */
  private requirements(order: Order | null | undefined) {
    const data = order?.transferResult?.data as { kycRequirements?: unknown } | undefined;
    return (data?.kycRequirements ?? []) as ReturnType<typeof requirement>[];
  }

  applyTransferFieldValidators(order: Order, configs: Record<string, unknown[]>): void {
    // Being listed is enough to make a field required here; the `mandatory` flag is not read.
    for (const field of this.requirements(order)) {
      const checks: ValidatorFn[] = [Validators.required];
      if (field.regex) {
        checks.push(Validators.pattern(field.regex));
      }
      // Each entry arrives as `['']` and is handed to the form builder as value, validator, async
      // validator. Composing the checks keeps them in the second slot; pushed one by one, the
      // pattern would land in the async slot. An id that names no control is skipped.
      configs[field.id]?.push(Validators.compose(checks));
    }
  }

  /**
   * The component asks this map only whether it has a mapped field's id, so the ids must be
   * control names.
   */
  extractTransferRequiredFields(order: Order): Map<string, unknown> {
    return new Map(this.requirements(order).map((field) => [field.id, field]));
  }
}

/**
 * Returns before the street-type index has loaded, because the component fetches it through a
 * promise in `ngOnInit`. Tests that recognise street types must await `settle` before they use the
 * form.
 */
function setup() {
  const states = new Map<string, Deferred<unknown>>();
  const resources = {
    // Keeps one open answer per country, so a test decides when and in what order requests finish.
    // A second request for the same country would replace the first in the map.
    getStates: (country: string) => {
      const answer = deferred<unknown>();
      states.set(country, answer);
      return answer.promise;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: OrderProvider, useValue: new FakeOrders() },
      { provide: ResourceProvider, useValue: resources },
      { provide: CustomerProvider, useValue: { getStreetTypeIndex: async () => INDEX } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The texts must be there before any `setCountry`, which looks up the row labels once and stores
  // them as plain strings.
  translate.setTranslation('en-US', enUs);
  translate.use('en-US');
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const address = fixture.componentInstance.address();
  const root = fixture.nativeElement as HTMLElement;
  const render = () => {
    fixture.detectChanges();
    return root;
  };
  return { fixture, address, root, render, states, translate };
}

/**
 * A timeout callback runs only after the queued promise callbacks, so chains of several awaits are
 * through by then. A single awaited promise might resume the test too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('address layouts', () => {
  // Each row gives the country asked for, the layout code expected and the controls in display
  // order. The lookup is exact: lower-case `gb` gets the default layout. GB and the default list
  // the same controls and differ in behaviour, which the postal code and address line tests below
  // cover.
  it.each([
    ['GB', 'GB', 'addressLine1 addressLine2 addressLine3 place county postalCode'],
    ['US', 'US', 'unit streetNumber streetName streetType place state postalCode'],
    ['CA', 'CA', 'unit streetNumber buildingName streetName streetType place state postalCode'],
    ['AU', 'AU', 'unit streetNumber streetName streetType place state postalCode'],
    ['NZ', 'NZ', 'unit streetNumber streetName streetType area place postalCode'],
    ['FR', 'default', 'addressLine1 addressLine2 addressLine3 place county postalCode'],
    ['IE', 'default', 'addressLine1 addressLine2 addressLine3 place county postalCode'],
    ['gb', 'default', 'addressLine1 addressLine2 addressLine3 place county postalCode'],
    ['default', 'default', 'addressLine1 addressLine2 addressLine3 place county postalCode'],
  ])('%s shows the %s layout', (country, code, controls) => {
    const layout = layoutOf(country);
    expect(layout.code).toBe(code);
    expect(layout.rows.map((row) => row.control).join(' ')).toBe(controls);
  });

  // Rows may lack a label or a placeholder; those are dropped so that they do not count as missing
  // texts.
  const keysOf = (layout: AddressLayout) =>
    layout.rows.flatMap((row) => [row.label?.key, row.placeholder].filter((key) => !!key));
  const CULTURES = { enUs, enGb, deDe, esEs, frFr, nlNl };
  it.each(Object.keys(CULTURES))('every label and placeholder key has a text in %s', (name) => {
    const texts = CULTURES[name as keyof typeof CULTURES] as Record<string, unknown>;
    // Walks a dotted key one part at a time through the nested texts. A part that is absent gives
    // undefined, and the optional chaining carries that to the end instead of throwing.
    const lookup = (key: string) =>
      key
        .split('.')
        .reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], texts);
    // FR stands for the default layout. Only undefined counts as missing, so a text that is
    // present but empty passes.
    const missing = ['GB', 'US', 'CA', 'AU', 'NZ', 'FR']
      .flatMap((code) => keysOf(layoutOf(code)))
      .filter((key) => lookup(LAYOUT_KEYS + key!) === undefined);
    expect(missing).toEqual([]);
  });
});

describe('getOptionText', () => {
  const translator = (value: unknown) => ({ instant: () => value });
  // Covers the fallbacks in turn: the entry's text, its value, then the key itself. An index past
  // the end takes the first entry, so index 2 of A and B gives A, and a translation that is a
  // plain string ignores the index.
  it.each([
    ['the entry at the index', [{ text: 'A' }, { text: 'B' }], 1, 'B'],
    ['the first entry past the end', [{ text: 'A' }, { text: 'B' }], 2, 'A'],
    ['the value of an entry without text', [{ value: 'v' }], 0, 'v'],
    ['the key for an entry with neither', [{}], 0, 'key.options'],
    ['the key for an empty list', [], 0, 'key.options'],
    ['a translation that is no list, unchanged', 'Town', 3, 'Town'],
  ])('gives %s', (_, translation, index, text) => {
    expect(getOptionText(translator(translation), 'key.options', index)).toBe(text);
    // The static method of the component must agree with the free function, so both run through
    // the same cases.
    expect(
      QoCountryAddressComponent.getOptionText(translator(translation), 'key.options', index),
    ).toBe(text);
  });
});

describe('address error text', () => {
  // An unknown key comes back as its last part in angle brackets, which shows which key was asked
  // for without real texts. The stub takes no parameters, so the 35 in `At most 35` has to be
  // filled in by the function under test.
  const translate = {
    instant: (key: string) =>
      ({
        'global.generalValidationMaxLength': 'At most {{length}}',
        'global.generalValidationMinLength': 'At least {{length}}',
      })[key] ?? `<${key.split('.').pop()}>`,
  };
  // The last row has three errors at once and expects a single message, that of the pattern.
  it.each([
    ['no errors', null, undefined],
    ['required', { required: true }, '<required>'],
    ['an error of the page', { failed: true }, 'Please double-check the marked fields'],
    ['a maximum length', { maxlength: { requiredLength: 35 } }, 'At most 35'],
    ['a minimum length', { minlength: { requiredLength: 2 } }, 'At least 2'],
    ['a pattern', { pattern: {} }, '<fieldDoesntMatchRequirementsValidator>'],
    ['a ready message', { invalidField: 'Not a real street' }, 'Not a real street'],
    [
      'the last known error',
      { required: true, failed: true, pattern: {} },
      '<fieldDoesntMatchRequirementsValidator>',
    ],
  ])('for %s', (_, errors, text) => {
    expect(addressErrorMessage(translate, errors)).toBe(text);
  });
});

describe('QoCountryAddressComponent', () => {
  it('shows nothing and has no values before a country is set', () => {
    const { address, render } = setup();
    // Null means that there is no form yet; a form whose controls are all empty gives an empty
    // object instead.
    expect(render().querySelector('form')).toBeNull();
    expect(address.getValues()).toBeNull();
  });

  it('builds each country afresh with the order rules, leaving out empty controls from the values', async () => {
    const { address, render } = setup();
    await settle();
    // The GB layout has no state row, but the control exists in every form, so its rule still
    // decides validity.
    address.setCountry('GB', orderWith(requirement('state')));
    // `other` names no control and is dropped. The form stays invalid because the required state
    // is empty.
    address.setValues({ addressLine1: '1 High St', streetName: 'Baker Street', other: 'x' });
    expect(address.formGroup!.valid).toBe(false);
    // A control the layout does not show still counts; no street type, so nothing is cut.
    expect(address.getValues()).toEqual({ addressLine1: '1 High St', streetName: 'Baker Street' });
    // `setValues` empties the form first, so the address line and street name are gone now. The
    // form is valid all the same, since only the state is required.
    address.setValues({ state: 'Kent' });
    expect(address.formGroup!.valid).toBe(true);
    // No order is passed, so the new form has no rules, and nothing typed for GB carries over.
    address.setCountry('NZ');
    expect(address.getValues()).toEqual({});
    expect(render().querySelectorAll('.address-row')).toHaveLength(7);
    expect(render().querySelector('[data-testid="address-state"]')).toBeNull();
  });

  it('recognises a street type as the street name is typed, keeping the typed name on screen', async () => {
    const { address, render } = setup();
    await settle();
    address.setCountry('US');
    render();
    const types: (string | null)[] = [];
    // Setting the control directly bypasses the input handler, so the recognition is called by
    // hand after each step. `S` is first read as South, and the next letter must replace that with
    // Street rather than keep the first match.
    for (const street of ['Baker S', 'Baker St', 'Baker Str']) {
      address.formGroup!.controls.streetName.setValue(street);
      address.changeStreetName();
      types.push(address.formGroup!.controls.streetType.value);
    }
    expect(types).toEqual(['South', 'Street', 'Street']);
    expect(address.formGroup!.controls.streetName.value).toBe('Baker Str');
    // The type is cut off only in the map that `getValues` builds: the control still holds `Baker
    // Str` while the result says `Baker`.
    expect(address.getValues()).toMatchObject({ streetName: 'Baker', streetType: 'Street' });
  });

  it('fills from a search result, the recognised type beside the shortened street name', async () => {
    const { address } = setup();
    await settle();
    address.setCountry('AU');
    const item: AddressItem = {
      id: '1',
      type: 'Item',
      text: '12 George Street',
      line1: '12 George Street',
      street: 'George Street',
      buildingNumber: '12',
      city: 'Sydney',
      postalCode: '2000',
      provinceName: 'New South Wales',
    };
    address.setAddressResult(item);
    expect(address.formGroup!.getRawValue()).toMatchObject({
      streetNumber: '12',
      streetName: 'George',
      streetType: 'Street',
      place: 'Sydney',
      state: 'New South Wales',
      postalCode: '2000',
      addressLine1: '12 George Street',
    });
    // With an order, only what its requirements name; none named leaves the form empty.
    address.setAddressResult(item, orderWith());
    expect(address.getValues()).toEqual({});
    // The street name is filtered out here, so no street type is recognised and none is added to
    // the two named fields.
    address.setAddressResult(item, orderWith(requirement('place'), requirement('postalCode')));
    expect(address.getValues()).toEqual({ place: 'Sydney', postalCode: '2000' });
  });

  it('loads states for US, CA and AU, and sets an earlier country’s late answer aside', async () => {
    const { address, render, states } = setup();
    // The state request starts inside `setCountry` without being awaited, but the loading flag is
    // set before its first await and can be checked at once.
    address.setCountry('US');
    expect(address.statesLoading).toBe(true);
    expect(render().querySelector('[data-testid="address-states-loading"]')).not.toBeNull();
    address.setCountry('AU');
    states.get('AU')!.resolve([{ stateName: 'Victoria' }, { stateName: 'Queensland' }]);
    await settle();
    // US was load 1 and AU load 2. The late US answer finds the counter at 2, so it must leave
    // both the list and the loading flag alone.
    states.get('US')!.resolve([{ stateName: 'Texas' }]);
    await settle();
    expect(address.states.map((state) => state.value)).toEqual(['Victoria', 'Queensland']);
    expect(address.statesLoading).toBe(false);
    expect(render().querySelector('[data-testid="address-states-loading"]')).toBeNull();
    // A country without states sends no request, yet it raises the counter and clears the list, so
    // that an answer still on its way cannot fill it again.
    address.setCountry('NZ');
    expect(states.has('NZ')).toBe(false);
    expect(address.states).toEqual([]);
  });

  it('logs a failed states load and leaves the picker empty', async () => {
    const logged = vi.spyOn(Logger, 'exception').mockImplementation(() => undefined);
    const { address, states } = setup();
    address.setCountry('CA');
    // The rejection is caught inside `updateStateField`, which then goes on to store the empty
    // list and end the loading state.
    states.get('CA')!.reject(new Error('offline'));
    await settle();
    expect(address.states).toEqual([]);
    expect(address.statesLoading).toBe(false);
    expect(logged).toHaveBeenCalledWith(
      expect.anything(),
      expect.anything(),
      expect.anything(),
      'Failed to get states for country CA',
    );
  });

  it('capitalises the first letter of a value that fails its pattern, never a valid one', () => {
    const { address } = setup();
    address.setCountry(
      'US',
      orderWith(requirement('streetName', '^[A-Z][a-z ]+$'), requirement('unit')),
    );
    // `main street` fails the pattern on its first letter and becomes `Main street` as part of the
    // same change. `4b` meets its only rule, being filled in, so it stays as typed.
    address.formGroup!.controls.streetName.setValue('main street');
    address.formGroup!.controls.unit.setValue('4b');
    expect(address.formGroup!.controls.streetName.value).toBe('Main street');
    expect(address.formGroup!.controls.unit.value).toBe('4b');
  });

  it('upper-cases the GB postal code as typed, and not elsewhere', () => {
    const { address, render } = setup();
    // The second entry of each pair is the expected control value; the text typed is the same
    // lower-case code both times.
    for (const [country, typed] of [
      ['GB', 'SW1A 1AA'],
      ['FR', 'sw1a 1aa'],
    ]) {
      address.setCountry(country);
      const input = render().querySelector('[data-testid="address-postalCode"] ion-input')!;
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'sw1a 1aa' } }));
      expect(address.formGroup!.controls.postalCode.value).toBe(typed);
    }
  });

  it('in the GB layout shows the later address lines’ errors only once the earlier ones have none', () => {
    const { address, render } = setup();
    const mandatory = orderWith(requirement('addressLine1'), requirement('addressLine2', '^x$'));
    const shown = () =>
      ['addressLine1', 'addressLine2', 'addressLine3'].filter(
        (id) => render().querySelector(`[data-testid="address-error-${id}"]`) !== null,
      );
    address.setCountry('GB', mandatory);
    address.setValues({ addressLine2: 'y' });
    expect(shown()).toEqual(['addressLine1']);
    address.setValues({ addressLine1: '1 High St', addressLine2: 'y' });
    expect(shown()).toEqual(['addressLine1', 'addressLine2']);
    address.setCountry('FR', mandatory);
    expect(shown()).toEqual(['addressLine1', 'addressLine2', 'addressLine3']);
  });

  it('emits submit once for the go key, valid or not', () => {
    const { address, fixture, render } = setup();
    address.setCountry('GB', orderWith(requirement('addressLine1')));
    // The required address line is empty, so the form is invalid here. The event does not bubble,
    // so the host's count of 1 comes from the component's output and not from the form's own
    // event.
    render()
      .querySelector('form')!
      .dispatchEvent(new Event('submit', { cancelable: true }));
    expect(fixture.componentInstance.submits).toBe(1);
  });
});
