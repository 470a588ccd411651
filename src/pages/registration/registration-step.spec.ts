/*
 * Checks how a step's form is filled from the registration record and merged back into it, using
 * real Angular form groups.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { mergeStep, prefillForm } from './registration-step';

/**
 * country is disabled because a group's value leaves disabled controls out, while getRawValue
 * keeps them.
 */
const form = () =>
  new FormGroup({
    country: new FormControl({ value: 'US', disabled: true }),
    city: new FormControl(''),
    state: new FormControl('start'),
  });

describe('prefillForm', () => {
  it('fills the controls the record names, the disabled one too, and ignores other keys', () => {
    const group = form();
    prefillForm(group, { country: 'CA', city: 'Toronto', password: 'x' });
    expect(group.getRawValue()).toEqual({ country: 'CA', city: 'Toronto', state: 'start' });
  });
});

describe('mergeStep', () => {
  it('takes the record, then every form value, then the step keys, without the marks', () => {
    const group = form();
    group.controls.city.setValue('Toronto');
    // state passes through all three sources: ON, then start from the form, then QC, which wins.
    const merged = mergeStep(
      { emailAddress: 'a@b.co', city: 'Old', state: 'ON', errors: [{ id: 'city' }] },
      group,
      { state: 'QC', occupationId: '67' },
    );
    expect(merged).toEqual({
      emailAddress: 'a@b.co',
      country: 'US',
      city: 'Toronto',
      state: 'QC',
      occupationId: '67',
    });
  });
});
