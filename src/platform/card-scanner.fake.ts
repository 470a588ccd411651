import type { CardScanner, ScannedCard } from './card-scanner';

/** Counts scans; answers `card`, or rejects with `error`. */
export class FakeCardScanner implements CardScanner {
  available = true;
  scans = 0;
  card: ScannedCard = { cardNumber: '4242424242424242', cardExpiration: '07/29' };
  error: unknown = null;

  async scan(): Promise<ScannedCard> {
    this.scans++;
    if (this.error) {
      throw this.error;
    }
    return this.card;
  }
}
