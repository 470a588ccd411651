/*
 * Checks how the industry lists are fetched, held, translated and counted, through the `resources`
 * of a test bed with a stubbed HTTP layer. A function in `auto` supplies replies by URL, `answer`
 * settles a request already waiting, and `sent` records the URLs asked for, which is how sharing
 * and refetching are proved.
 */
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import type { TranslationObject } from '@ngx-translate/core';
import { INDUSTRY_CATEGORIES_KEY, INDUSTRY_TYPES_KEY } from './cached-resources';
import { createResourceTestBed, httpError, type ResourceTestBed } from './resource.testing';

const TYPES = {
  data: [
    { industryCategoryId: 1, industryTypeId: 11, name: 'Crop farming' },
    { industryCategoryId: 1, industryTypeId: 12, name: 'Livestock' },
    { industryCategoryId: 1, industryTypeId: 13, name: 'Fishing' },
    { industryCategoryId: 2, industryTypeId: 21, name: 'Building' },
  ],
};
const CATEGORIES = {
  data: [
    { categoryId: 1, description: 'Agriculture' },
    { categoryId: 2, description: 'Construction' },
    { categoryId: 3, description: 'Non-profit' },
  ],
};

/**
 * Takes the outer three levels from the key constants, which both lists share. Only type 12 and
 * category 2 have a text, so the other entries must keep the names from the answer.
 */
function texts(): TranslationObject {
  const [page, recipient, container] = INDUSTRY_TYPES_KEY.split('.');
  const dropDown = INDUSTRY_CATEGORIES_KEY.split('.').slice(3);
  return {
    [page]: {
      [recipient]: {
        [container]: {
          industryTypesContainer: { 1: { 12: { text: 'Viehzucht' } } },
          [dropDown[0]]: { optionsList: { options: [{ value: '2', text: 'Baugewerbe' }] } },
        },
      },
    },
  };
}

describe('cached resources', () => {
  let bed: ResourceTestBed;
  const typesUrl = () => `${AppConfig.remittanceApiBaseUrl}resources/industrytypesbycategory`;

  beforeEach(async () => {
    bed = createResourceTestBed();
    bed.translate.setTranslation('de-DE', texts());
    await firstValueFrom(bed.translate.use('de-DE'));
  });

  it('names the categories and counts their types; one without types carries no count', async () => {
    bed.http.auto = (url) => (url.includes('categories') ? CATEGORIES : TYPES);

    const categories = await bed.resources.getIndustryCategories();
    // Category 1 has types 11, 12 and 13, hence (3); category 3 never enters the count map, so its
    // name stands bare instead of showing (0).
    expect(categories.map((category) => category.text)).toEqual([
      'Agriculture (3)',
      'Baugewerbe (1)',
      'Non-profit',
    ]);
    const types = await bed.resources.getIndustryTypes(1);
    expect(types.map((type) => type.name)).toEqual(['Crop farming', 'Viehzucht', 'Fishing']);
    // One request per list: the count and the later `getIndustryTypes(1)` read the same held
    // answer.
    expect(bed.http.sent).toHaveLength(2);
  });

  it('shares one request between concurrent callers', async () => {
    const first = bed.resources.getIndustryTypes();
    const second = bed.resources.getIndustryTypes(2);
    // Answered only after both calls, so the second has to find the first one's promise still
    // pending.
    bed.http.answer('industrytypesbycategory', TYPES);

    expect(await first).toHaveLength(4);
    expect(await second).toHaveLength(1);
    expect(bed.http.sent).toEqual([typesUrl()]);
  });

  it('rejects with a failed answer and fetches it again at the next call', async () => {
    bed.http.auto = () => httpError(500);
    await expect(bed.resources.getIndustryTypes()).rejects.toMatchObject({ status: 500 });
    bed.http.auto = () => TYPES;

    // The rejected promise is still held at this point; this call awaits it, drops it and sends
    // the second request.
    expect(await bed.resources.getIndustryTypes()).toHaveLength(4);
    expect(bed.http.sent).toEqual([typesUrl(), typesUrl()]);
  });
});
