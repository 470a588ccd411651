/*
 * Searches the cities of a country while the user types and hands the chosen city's agents to the
 * page. Each text change that is not ignored clears the old results and restarts a timer; when it
 * fires, `search` clears the choice, requests cities, narrows them by state and passes an exact
 * match to `selectCity`. That method fetches the agents and writes the city's full name back as an
 * ignored change, so the write does not start another search. `lastSearch` ties an answer to its
 * text, so late answers for older texts are dropped.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnDestroy,
  output,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import type { Correspondent, DestinationCity } from '../../models/agent-location';
import { LogEvent } from '../../models/log-event';
import { AgentProvider } from '../../providers/agent/agent';
import { LocationProvider } from '../../providers/location/location';
import { Logger } from '../../providers/logger/logger';
import { PopupProvider } from '../../providers/popup/popup';
import { ZulListCardComponent } from '../zul-list-card/zul-list-card.component';
import {
  automaticChoice,
  cityParts,
  cityRequest,
  citiesInState,
  searchFontSize,
} from './city-search-steps';

/** Pause after the last keystroke before a search. */
export const CITY_SEARCH_DELAY_MS = 250;

/**
 * A city of the destination country, searched as typed; the first exact match is chosen at once
 * and its cash-pickup agents are handed to `onSelect`.
 */
@Component({
  selector: 'zul-search-city',
  imports: [IonIcon, IonInput, IonSpinner, TranslatePipe, ZulListCardComponent],
  templateUrl: './zul-search-city.component.html',
  styleUrl: './zul-search-city.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulSearchCityComponent implements OnDestroy {
  private readonly locationProvider = inject(LocationProvider);
  private readonly agentProvider = inject(AgentProvider);
  private readonly popupProvider = inject(PopupProvider);

  /** Destination country code of the searches. */
  readonly country = input<string | null | undefined>(null);
  /** Receive amount of the agent search. */
  readonly amount = input<unknown>(null);
  /** Receive currency of the agent search. */
  readonly currency = input<unknown>(null);
  /** Delivery method of the agent search. */
  readonly deliveryMethod = input<string | null | undefined>(null);
  /** The text, on each change that is not ignored. */
  readonly ionChange = output<string>();
  /** The agents of the chosen city, or null when the choice is cleared. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the page's event name
  readonly onSelect = output<Correspondent[] | null>();

  /**
   * Null before a search, after a text change and when nothing was found; `search` never stores an
   * empty list here.
   */
  protected readonly cities = signal<DestinationCity[] | null>(null);
  protected readonly selectedCity = signal<DestinationCity | null>(null);
  /**
   * The text of the latest search, null once the text changes. An answer counts only while this
   * still equals the text it was requested for.
   */
  protected readonly lastSearch = signal<string | null>(null);
  protected readonly searching = signal(false);
  protected readonly text = signal('');
  protected readonly fontSize = computed(() => searchFontSize(this.text()));
  /**
   * Shown after a finished search without cities. An empty search text is falsy, so it shows no
   * notice.
   */
  protected readonly showNotice = computed(
    () => !!this.lastSearch() && !this.searching() && !this.cities(),
  );
  protected readonly showCities = computed(() => !!this.cities()?.length && !this.selectedCity());
  /**
   * A text whose next arrival in `textChanged` is to be skipped; null when there is none.
   */
  ignoreChange: string | null = null;
  private inputTimeout: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    addIcons({ search });
  }

  ngOnDestroy(): void {
    this.cancelTimer();
  }

  /** Writes the text; like typing it starts a search, unless `ignoreChange`. */
  setValue(value: string, ignoreChange = false): void {
    this.cancelTimer();
    if (ignoreChange) {
      this.ignoreChange = value;
    }
    this.text.set(value);
    this.textChanged(value);
  }

  getValue(): string {
    return this.text();
  }

  getCity(): DestinationCity | null {
    return this.selectedCity();
  }

  getFontSize(): string {
    return this.fontSize();
  }

  /** Chooses the city (or clears the choice) and hands on its agents. */
  async selectCity(city: DestinationCity | null): Promise<void> {
    // Set before the agent request, so the city list closes at once and the choice survives a
    // failed request.
    this.selectedCity.set(city);
    if (!city) {
      // Clearing returns without touching `searching`, which leaves that flag to the caller.
      this.onSelect.emit(null);
      return;
    }
    this.searching.set(true);
    try {
      const agents = await this.agentProvider.getAgentsForCityState({
        CountryCode: this.country(),
        DeliveryMethod: this.deliveryMethod(),
        City: city.cityName,
        State: city.stateAbbreviation,
        Amount: this.amount(),
        CurrencyCode: this.currency(),
      });
      this.onSelect.emit(agents);
      // Written as ignored: an ordinary change would start a search, whose first step clears the
      // city just chosen.
      this.setValue(`${String(city.cityName ?? '')}, ${String(city.state ?? '')}`, true);
    } catch (error) {
      this.popupProvider.showException(this, error, 'Failed to select city');
    }
    // Reached after success and failure alike, so the spinner stops either way.
    this.searching.set(false);
  }

  protected typed(event: Event): void {
    // A missing detail or a null value counts as the empty text.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.text.set(value);
    this.textChanged(value);
  }

  private textChanged(value: string): void {
    this.cancelTimer();
    // Compared with null rather than tested for truth, because the empty string is also a text
    // that can be ignored. The mark is used up by one match, so typing the same text later
    // searches again.
    if (this.ignoreChange !== null && this.ignoreChange === value) {
      this.ignoreChange = null;
      return;
    }
    // Old results go at once, and resetting `lastSearch` makes a request still under way stale.
    // The chosen city stays until the timer fires and `search` clears it.
    this.cities.set(null);
    this.lastSearch.set(null);
    this.ionChange.emit(value);
    this.inputTimeout = setTimeout(() => void this.search(), CITY_SEARCH_DELAY_MS);
  }

  private async search(): Promise<void> {
    this.inputTimeout = null;
    // Tells the page that the former agents no longer apply before new cities are requested.
    await this.selectCity(null);
    this.searching.set(true);
    // Kept locally because `text` can change while the request is under way.
    const own = this.text();
    this.lastSearch.set(own);
    const parts = cityParts(own);
    let answer: DestinationCity[] | null = null;
    try {
      answer = await this.locationProvider.getCountryCities(
        cityRequest(this.country() ?? '', parts),
      );
    } catch (error) {
      // A failure is only logged; `answer` stays null, so the user sees the same notice as for no
      // cities.
      Logger.exception(
        this,
        error,
        LogEvent.ComponentException,
        'Failed to get agent cities in search city component',
      );
    }
    // Returns without clearing `searching`, since the flag now belongs to the newer text.
    if (this.lastSearch() !== own) {
      return;
    }
    // The list is narrowed here as well, by state name or code. For "Guadalajara, Jalisco" a
    // Guadalajara in Sonora is dropped.
    if (answer && parts.state) {
      answer = citiesInState(answer, parts.state);
    }
    this.cities.set(answer?.length ? answer : null);
    const match = automaticChoice(this.cities(), parts);
    if (match) {
      // Awaited, so `searching` stays on until the agents have arrived too.
      await this.selectCity(match);
    }
    this.searching.set(false);
  }

  private cancelTimer(): void {
    if (this.inputTimeout) {
      clearTimeout(this.inputTimeout);
      this.inputTimeout = null;
    }
  }
}
