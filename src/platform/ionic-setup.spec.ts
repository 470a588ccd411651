/*
 * Compares by identity, so a copy or wrapper of either function would fail.
 */
import * as ionic from '@ionic/core/components';
import { initialize, isPlatform } from './ionic-setup';

describe('Ionic set-up module', () => {
  it("gives the package index's own set-up and platform test", () => {
    expect(initialize).toBe(ionic.initialize);
    expect(isPlatform).toBe(ionic.isPlatform);
  });
});
