/*
 * Drives RecipientIndustrySection against a real form state, with two categories of one type each
 * as the server's data. One test plays a user's choice through the picker callback, the other
 * restores a saved type. Both then read the pickers and the industry form group.
 */
import { TestBed } from '@angular/core/testing';
import type { IndustryCategory } from '../../../models/industry';
import {
  provideRecipientFormServices,
  settle,
  type RecipientFormServices,
} from './recipient-form.testing';
import { RecipientFormState } from './recipient-form-state';
import { fakeViews } from './recipient-form-views.fake';
import { RecipientIndustrySection } from './recipient-industry-section';

const CATEGORIES = [
  { categoryId: 3, text: 'Trade', description: 'Trade and retail' },
  { categoryId: 5, text: 'Health', description: 'Health care' },
];
const TYPES = [
  { industryTypeId: 31, industryCategoryId: 3, name: 'Wholesale' },
  { industryTypeId: 52, industryCategoryId: 5, name: 'Clinic' },
];

describe('RecipientIndustrySection', () => {
  let services: RecipientFormServices;

  beforeEach(() => {
    services = provideRecipientFormServices();
    services.resources['getIndustryCategories'] = vi.fn(async () => CATEGORIES);
    // Mirrors both ways the section asks: category 5 gives just the clinic, while no category
    // gives both types, which the search for a saved type relies on.
    services.resources['getIndustryTypes'] = vi.fn(async (category?: number) =>
      TYPES.filter((type) => category === undefined || type.industryCategoryId === category),
    );
  });

  function make() {
    const state = new RecipientFormState();
    // The section injects its services in field initialisers, so it has to be constructed inside
    // an injection context.
    const section = TestBed.runInInjectionContext(
      () => new RecipientIndustrySection(state, fakeViews()),
    );
    return { state, section };
  }

  it('a category chosen clears the type and offers the types of the category', () => {
    const { state, section } = make();
    section.initIndustryParams();
    state.formGroupIndustry.controls.industryType.setValue(31);
    // Calls the callback directly, as the picker would after a choice, with type 31 of the other
    // category still set.
    state.industryCategoryParams?.onSelect?.(CATEGORIES[1] as never);
    expect(state.formGroupIndustry.controls.industryType.value).toBe('');
    expect(state.formGroupIndustry.valid).toBe(false);
    expect(state.industryTypeParams?.header).toBe('Health care');
    expect(services.resources['getIndustryTypes']).toHaveBeenLastCalledWith(5);
  });

  it("a saved recipient's type shows with its category chosen", async () => {
    const { state, section } = make();
    // The saved type arrives as text while the ids are numbers; it stays '52' in the form, and the
    // category becomes the number 5.
    await section.showSavedIndustry('52');
    await settle();
    expect(state.showIndustryDetails).toBe(true);
    expect(state.formGroupIndustry.getRawValue()).toEqual({
      industryCategory: 5,
      industryType: '52',
    });
    expect(state.industryTypeParams?.header).toBe(
      (CATEGORIES[1] as IndustryCategory & { description: string }).description,
    );
  });
});
