import type { DestinationCity } from '../../../models/agent-location';
import { CITY_RESULTS_SHOWN, cityQuery, type CityQuery } from './cash-recipient-form';

/** A pause after the last keystroke before the city search is sent. */
export const CITY_SEARCH_PAUSE_MS = 250;

/** What a search hands back to the page. */
export interface CitySearchHost {
  /** The input's current text; an answer is used only while it still equals the searched text. */
  currentText(): string;
  country(): string;
  findCities(query: CityQuery): Promise<DestinationCity[]>;
  /** At most five results, in the server's order. */
  showResults(cities: DestinationCity[]): void;
  /** Nothing matched: the typed text stands as the city. */
  noMatch(text: string): void;
  searching(on: boolean): void;
  failed(error: unknown): void;
}

/** The city search: one timer at a time, nothing sent for an outdated text, latest answer wins. */
export class CitySearch {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly host: CitySearchHost) {}

  /** Restarts the pause; when it ends a non-empty text is searched. */
  schedule(text: string): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (text !== '') {
        void this.search(text);
      }
    }, CITY_SEARCH_PAUSE_MS);
  }

  cancel(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }

  async search(text: string): Promise<void> {
    this.host.showResults([]);
    if (text === '') {
      return;
    }
    const query = cityQuery(this.host.country(), text);
    if (this.host.currentText() !== text) {
      return;
    }
    this.host.searching(true);
    try {
      const cities = await this.host.findCities(query);
      if (this.host.currentText() !== text) {
        return;
      }
      if (cities.length > 0) {
        this.host.showResults(cities.slice(0, CITY_RESULTS_SHOWN));
      } else {
        this.host.noMatch(text);
      }
    } catch (error) {
      this.host.failed(error);
    } finally {
      this.host.searching(false);
    }
  }
}
