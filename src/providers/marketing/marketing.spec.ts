import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { MarketingProvider } from './marketing';

describe('MarketingProvider without the configuration service', () => {
  it('answers every page lookup with null at once', async () => {
    AppConfig.phpApiBaseUrl = '';
    const provider = TestBed.inject(MarketingProvider);
    await expect(
      Promise.all([
        provider.getCardsForPage('HomePage'),
        provider.getTopForPage('HomePage'),
        provider.getBottomForPage('HomePage'),
      ]),
    ).resolves.toEqual([null, null, null]);
  });
});
