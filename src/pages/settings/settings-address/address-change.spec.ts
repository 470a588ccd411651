/*
 * Checks the pure rules behind an address save: the probe request, the road a save takes, the
 * update list, how refusals are recognised and which country codes are accepted. Nothing here
 * needs a page or providers, except that the last case builds a real Angular form group to see
 * validity change.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import {
  addressUpdate,
  hasOpenPosition,
  isCountryCode,
  probeRequest,
  relaxHiddenControls,
  saveRoad,
} from './address-change';

describe('address change rules', () => {
  it('probes with an empty Basic transfer whose only identity entry is the country', () => {
    const request = probeRequest('GB');
    expect(request).toMatchObject({ id: null, stage: 'Basic', transferType: 'QoRails' });
    expect(request.kycInformation).toEqual([{ id: 'country', value: 'GB' }]);
  });

  // The order of the checks decides two rows: the same country is plain even when unsupported with
  // differing versions, and an unsupported country never gets as far as comparing versions. Two
  // null versions count as equal.
  it.each([
    [{ sameCountry: true, supported: false, currentVersion: 'A', newVersion: 'B' }, 'plain'],
    [{ sameCountry: false, supported: true, currentVersion: 'A', newVersion: 'A' }, 'plain'],
    [{ sameCountry: false, supported: true, currentVersion: null, newVersion: null }, 'plain'],
    [{ sameCountry: false, supported: true, currentVersion: 'A', newVersion: 'B' }, 'terms'],
    [{ sameCountry: false, supported: false, currentVersion: 'A', newVersion: 'A' }, 'unsupported'],
  ] as const)('%o takes the %s road', (choice, road) => {
    expect(saveRoad(choice)).toBe(road);
  });

  it('drops empty address values and keeps the form’s, the country’s, then the document’s order', () => {
    expect(
      addressUpdate({ unit: '', streetNumber: '5', place: 'Leeds' }, 'GB', { idType: 'P', n: '1' }),
    ).toEqual([
      { id: 'streetNumber', value: '5' },
      { id: 'place', value: 'Leeds' },
      { id: 'country', value: 'GB' },
      { id: 'idType', value: 'P' },
      { id: 'n', value: '1' },
    ]);
  });

  // The third row has a string as its body, which carries no errors array, so the text alone does
  // not match.
  it.each([
    [{ error: { errors: [{ reasonCode: 'HasOpenPosition' }] } }, true],
    [{ error: { errors: [{ reasonCode: 'Other' }] } }, false],
    [{ error: 'HasOpenPosition' }, false],
    [null, false],
  ])('tells the open-transfer refusal in %o: %s', (error, expected) => {
    expect(hasOpenPosition(error)).toBe(expected);
  });

  it.each([
    ['GB', true],
    ['gb', false],
    ['GBR', false],
    ['../', false],
    [null, false],
  ])('takes %o as a path country code: %s', (code, expected) => {
    expect(isCountryCode(code)).toBe(expected);
  });

  it('takes the rules off the fields a layout does not show, so the form can be saved', () => {
    const group = new FormGroup({
      addressLine1: new FormControl('', Validators.required),
      streetName: new FormControl('', Validators.required),
    });
    // The US layout shows streetName but not addressLine1, so only addressLine1 loses its required
    // rule and turns valid while still empty.
    relaxHiddenControls(group, 'US');
    expect(group.controls.addressLine1.valid).toBe(true);
    expect(group.controls.streetName.valid).toBe(false);
    group.controls.streetName.setValue('Elm');
    expect(group.valid).toBe(true);
  });
});
