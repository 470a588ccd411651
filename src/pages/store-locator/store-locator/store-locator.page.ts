/*
 * Runs the store locator page: it turns typed text into address suggestions, a chosen suggestion
 * into a search for locations, and taps into calls, directions or scrolling. The map arrives
 * asynchronously, so start() and the address methods wait on one shared promise that
 * mapInitialized resolves. Text flows from changeAddress through a pause to searchAddress;
 * choosing a result goes through selectAddress, which moves the LocatorSearch to the place before
 * it searches. LocatorSearch reaches back through callbacks for the data, the map and marker taps.
 * Separately, pinMap ties the scroll position to the map's styles.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  inject,
  OnInit,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, navigate, search } from 'ionicons/icons';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulErrorMessageComponent } from '../../../components/zul-error-message/zul-error-message.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulMapComponent } from '../../../components/zul-map/zul-map.component';
import { AppConfig } from '../../../config/app-config';
import type { AgentLocation } from '../../../models/agent-location';
import { LogEvent } from '../../../models/log-event';
import { LogLevel } from '../../../models/log-level';
import { WebAnalyticsEvent } from '../../../models/web-analytics-event';
import { SYSTEM_MAPS } from '../../../platform/system-maps';
import { CallProvider } from '../../../providers/call/call';
import { FormProvider } from '../../../providers/form/form';
import { LoadingProvider } from '../../../providers/loading/loading';
import { LocationProvider } from '../../../providers/location/location';
import { Logger } from '../../../providers/logger/logger';
import { nextFrame } from '../../../providers/next-frame/next-frame';
import { TealiumProvider } from '../../../providers/tealium/tealium';
import { LocatorMap, type PlaceSuggestion } from './locator-map';
import {
  addressLine,
  cleanPhone,
  diallingCode,
  directionsText,
  hoursLines,
  type LocatorFilter,
  withDiallingPrefix,
} from './locator-rules';
import { LocatorSearch, type ShownLocation } from './locator-search';
import { PinnedMap } from './pinned-map';

/** Wait after the last keystroke before the address is searched. */
export const ADDRESS_PAUSE_MS = 250;
/** The pinned-map rule runs once this long after the view is built. */
const FIRST_PIN_MS = 100;
/**
 * Duration of the animated scroll to a card, in milliseconds.
 */
const SCROLL_TO_CARD_MS = 1_000;
/** Set on the document while the address box has the focus: the home tab bar steps aside. */
const TYPING_CLASS = 'store-locator-typing';

/**
 * Agent locations near an address: suggestions as the customer types, then the nearest
 * locations as numbered cards under a map with markers of the same numbers, with filters, a
 * search around the map's centre, a call button and directions in the system's map.
 */
@Component({
  selector: 'page-store-locator',
  templateUrl: './store-locator.page.html',
  styleUrl: './store-locator.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonSpinner,
    TranslatePipe,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulErrorMessageComponent,
    ZulHeaderComponent,
    ZulMapComponent,
  ],
})
export class StoreLocatorPage implements OnInit, AfterViewInit {
  readonly locationProvider = inject(LocationProvider);
  private readonly formProvider = inject(FormProvider);
  private readonly callProvider = inject(CallProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly tealium = inject(TealiumProvider);
  private readonly systemMaps = inject(SYSTEM_MAPS);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * A required view child throws when read before the view exists, so it is first read from
   * ngAfterViewInit on.
   */
  protected readonly content = viewChild.required(IonContent);

  protected readonly addressText = signal('');
  protected readonly addresses = signal<PlaceSuggestion[]>([]);
  /**
   * Null until a suggestion is chosen, and again once the text differs from its description.
   * selectFilter reads it to decide whether to search at once.
   */
  protected readonly selectedAddress = signal<PlaceSuggestion | null>(null);
  protected readonly searching = signal(false);
  /**
   * Turns true with the first address search; nothing in this class turns it back.
   */
  protected readonly hasSearched = signal(false);
  /** Whether the search for the text in the box was answered with no place. */
  protected readonly noAddressMatch = signal(false);
  protected readonly filters: readonly { type: LocatorFilter; key: string }[] = [
    { type: null, key: 'page.storeLocatorPage.findLocationsAllFilterButton' },
    { type: 'send', key: 'page.storeLocatorPage.findLocationsSendFilterButton' },
    { type: 'payout', key: 'page.storeLocatorPage.findLocationsPayoutFilterButton' },
  ];
  /**
   * Templates reach only members of the component, so the imported functions are exposed as
   * fields.
   */
  protected readonly addressLine = addressLine;
  protected readonly hoursLines = hoursLines;

  /**
   * Null until start() has the map. Code that cannot wait reads this field and has to cope with
   * null; the address methods await mapIsReady instead.
   */
  private map: LocatorMap | null = null;
  /**
   * Filled in by the promise executor below, which runs while the fields are initialised. Keep it
   * declared above mapIsReady: where class fields are defined natively, a later declaration would
   * reset it to undefined.
   */
  private mapReady!: (map: LocatorMap) => void;
  private readonly mapIsReady = new Promise<LocatorMap>((resolve) => (this.mapReady = resolve));
  /** The dialling codes, asked for once at start; null when the request failed. */
  private diallingCodes: Promise<readonly Record<string, unknown>[] | null> = Promise.resolve(null);
  private addressTimer: ReturnType<typeof setTimeout> | null = null;
  private pinned: PinnedMap | null = null;

  /**
   * The callbacks read their fields when called, not now, so the search sees the map as soon as
   * start() has stored it.
   */
  readonly search = new LocatorSearch({
    find: (request, country) => this.locationProvider.findAllLocations(request, country),
    map: () => this.map,
    selected: (agentId) =>
      this.tealium.trackEvent({
        eventName: WebAnalyticsEvent.LocationDetailsSelect,
        analyticsData: { agentId },
      }),
    tapped: (position) => this.markerTapped(position),
  });

  protected get type(): LocatorFilter {
    return this.search.type();
  }

  constructor() {
    addIcons({ call, navigate, search });
    // The pending search must not run for a page that is gone. The class sits on the body, outside
    // this component's view, so it would outlive the page if it were not removed here.
    this.destroyRef.onDestroy(() => {
      if (this.addressTimer) {
        clearTimeout(this.addressTimer);
      }
      this.document.body.classList.remove(TYPING_CLASS);
    });
  }

  ngOnInit(): void {
    void this.start();
  }

  /**
   * Waits for the view because pinMap reads the content child.
   */
  ngAfterViewInit(): void {
    void this.pinMap();
  }

  /**
   * Releases start() and the searches that were waiting for the map. A promise settles once, so a
   * second call would not replace the first map.
   */
  protected mapInitialized(map: ZulMapComponent): void {
    this.mapReady(new LocatorMap(map));
  }

  /** Typing forgets the found locations and the chosen suggestion, then waits for a pause. */
  protected changeAddress(text: string): void {
    this.addressText.set(text);
    // Choosing a suggestion puts its description in the box, and the change event for that text
    // must not undo the choice. With 'New York, New York, United States' chosen, the same text
    // stops here; one letter less goes on and clears the choice.
    if (this.selectedAddress()?.description === text) {
      return;
    }
    this.search.forget();
    this.selectedAddress.set(null);
    this.noAddressMatch.set(false);
    // Restarts the pause: 'New' followed by 'New Y' within 250 ms leads to one search, for 'New
    // Y'.
    if (this.addressTimer) {
      clearTimeout(this.addressTimer);
    }
    this.addressTimer = setTimeout(() => void this.searchAddress(text), ADDRESS_PAUSE_MS);
  }

  protected typed(event: Event): void {
    // An event without a value, or with null, counts as empty text.
    this.changeAddress(String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? ''));
  }

  /** Suggestions for the text; only the answer for the box's current text is shown. */
  async searchAddress(text: string): Promise<void> {
    this.searching.set(true);
    this.hasSearched.set(true);
    // Emptied before the request, so suggestions for earlier text do not stay under the new one.
    this.addresses.set([]);
    try {
      // Text entered before the map is ready is kept waiting here and searched once it is.
      const map = await this.mapIsReady;
      const suggestions = await map.search(text);
      // If the answer for 'New Y' comes when the box reads 'New Yo', it is dropped and the loader
      // is left on for the newer search.
      if (this.addressText() === text) {
        this.addresses.set(suggestions);
        // An empty box also yields no suggestions, but that is not reported as an address without
        // a match.
        this.noAddressMatch.set(text !== '' && suggestions.length === 0);
        this.searching.set(false);
      }
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to search address');
      // A failed search ends its own loader; a newer search keeps the one it started.
      if (this.addressText() === text) {
        this.searching.set(false);
      }
    }
  }

  /** The chosen place is framed and searched around, in its own country. */
  async selectAddress(suggestion: PlaceSuggestion): Promise<void> {
    // Set together with the text and before any await, so that a change event for the new text
    // finds the matching choice in changeAddress.
    this.selectedAddress.set(suggestion);
    this.addressText.set(suggestion.description);
    this.tealium.trackEvent({
      eventName: WebAnalyticsEvent.LocationSearchSubmit,
      analyticsData: { address: suggestion },
    });
    const map = await this.mapIsReady;
    // Answers synchronously from the place id. Without a usable result the suggestion stays
    // chosen, but the map is not framed and no location search starts.
    const { results, status } = map.geocode(suggestion.place_id);
    const [result] = results;
    if (status !== 'OK' || !result) {
      return;
    }
    map.showResult();
    // A place without a country part gives an empty code.
    const country = result.address_components.find((part) => part.types.includes('country'));
    const code = country?.short_name ?? '';
    const point = result.geometry.location;
    // Must come before searchLocation, which takes no arguments and works from the position and
    // country set here.
    this.search.moveTo(point.lat(), point.lng(), code);
    Logger.info(this, `Setting request country to: ${code}`);
    await this.search.searchLocation();
  }

  protected async selectFilter(event: Event, type: LocatorFilter): Promise<void> {
    event.stopPropagation();
    this.search.setFilter(type);
    // The filter is set in either case; a new search starts here only when there is a chosen
    // address to search around.
    if (this.selectedAddress()) {
      await this.search.searchLocation();
    }
  }

  protected async searchThisArea(): Promise<void> {
    // Before the map is ready there is no centre, and the search runs from the position it already
    // holds. Unlike selectAddress, this passes no country.
    const centre = this.map?.getCenter();
    if (centre) {
      this.search.moveTo(centre.lat(), centre.lng());
    }
    await this.search.searchLocation();
  }

  protected selectLocation(position: number): void {
    this.search.selectLocation(position);
  }

  /** Dials the location's number, with its country's dialling code in front where it lacks it. */
  async callLocation(location: AgentLocation): Promise<void> {
    const { number, prefixable } = cleanPhone(location.agentTelephone);
    // Starts as the cleaned number, so a missing country, a number that takes no prefix or a
    // failed lookup still leaves something to dial. With country 'US' and code '1', '212 555 0100'
    // becomes '+1 212 555 0100'.
    let dialled = number;
    const country = location.address?.country;
    if (prefixable && country) {
      // The dialling codes may still be on their way, so the wait below gets a loader.
      this.loadingProvider.showDelayed();
      try {
        dialled = withDiallingPrefix(number, diallingCode(await this.diallingCodes, country));
      } catch (error) {
        Logger.exception(
          this,
          error,
          LogEvent.PageException,
          'Failed to get phone number countries',
        );
      }
      // Reached after success and after failure, since the catch does not rethrow. It is not
      // awaited, so the call does not wait for the loader to go.
      void this.loadingProvider.hide();
    }
    this.callProvider.callNumber(dialled);
  }

  protected gotoLocation(location: AgentLocation): void {
    this.systemMaps.showPlace(directionsText(location));
  }

  protected focus(): void {
    this.document.body.classList.add(TYPING_CLASS);
  }

  protected blur(): void {
    // The class stays until the next frame after the focus is lost.
    void nextFrame().then(() => this.document.body.classList.remove(TYPING_CLASS));
  }

  protected hasPhone(location: ShownLocation): boolean {
    const phone = location.agentTelephone;
    return phone !== null && phone !== undefined && phone !== '';
  }

  /** Scrolls the card into view below the map, in a second. */
  async scrollToAgent(id: string): Promise<void> {
    const card = this.document.getElementById(id);
    const map = this.document.getElementById('zul-map');
    if (!card) {
      return;
    }
    // The map covers the top of the list, so its height is taken off: a card at 900 under a map of
    // 300 scrolls to 600. A card at 200 would give -100, which is raised to 0 below. A missing map
    // counts as height 0.
    const top = card.offsetTop - (map?.offsetHeight ?? 0);
    await this.content().scrollToPoint(0, Math.max(top, 0), SCROLL_TO_CARD_MS);
  }

  private markerTapped(position: number): void {
    this.search.selectLocation(position);
    // The position counts from zero and has to match the id the card carries in the page.
    void this.scrollToAgent(`store_location_${position}`);
  }

  private async start(): Promise<void> {
    Logger.warning(this, LogEvent.CordovaGeolocation, 'Unable to get current position');
    // Everything below needs the map; if it never comes, the dialling codes are not requested
    // either.
    const map = await this.mapIsReady;
    this.map = map;
    Logger.log(this, LogLevel.Trace, LogEvent.MapInit, 'Show map without position');
    map.showMap();
    const home = AppConfig.region.defaultLocation;
    // Gives searches a country before a suggestion has supplied one.
    this.search.country = AppConfig.region.defaultCountryFrom;
    map.setCenter(home.latitude, home.longitude);
    map.setZoomAndPan(home.latitude, home.longitude);
    // The promise is stored without being awaited, so start() does not wait for it. Catching here
    // means that a later await in callLocation gets null instead of an error, and that no
    // rejection goes unhandled.
    this.diallingCodes = this.formProvider.getPhoneNumberCountries().catch((error: unknown) => {
      Logger.exception(
        this,
        error,
        LogEvent.PageException,
        'Failed to get phone number countries in init',
      );
      return null;
    });
  }

  /** The pinned-map rule follows the scroll outside Angular: it changes only styles. */
  private async pinMap(): Promise<void> {
    const scroller = await this.content().getScrollElement();
    const mapLine = this.document.querySelector<HTMLElement>(
      'page-store-locator .store-locator-map-line',
    );
    if (!scroller || !mapLine) {
      return;
    }
    const pinned = new PinnedMap({ scroller, mapLine });
    this.pinned = pinned;
    // Kept in a constant because removeEventListener needs the same function that was added.
    const onScroll = () => pinned.scrolled();
    // Passive tells the browser that the handler will not cancel the scroll, so scrolling need not
    // wait for it.
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // Sets the height limit without waiting for a scroll. The first run also fixes the threshold:
    // with the map line at 120, a scroll of 119 leaves it unpinned and 120 pins it.
    setTimeout(() => pinned.apply(), FIRST_PIN_MS);
    this.destroyRef.onDestroy(() => scroller.removeEventListener('scroll', onScroll));
  }

  /** The pinned-map rule, for measurements. */
  get pinnedMap(): PinnedMap | null {
    return this.pinned;
  }
}
