/*
 * Loads an agent's locations, or takes the one it was given, and presents them as cards and as map
 * markers. Two things arrive independently, the location list and the initialised map; load waits
 * for both before it draws markers. The list order in `locations` fixes the numbers, while `cards`
 * holds the same entries with the order's location moved to the front. That selection is worked
 * out again after the search and whenever the page is shown again, so a changed order is picked up
 * without a new search.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulListCardComponent } from '../../../components/zul-list-card/zul-list-card.component';
import { ZulLocationDetailsComponent } from '../../../components/zul-location-details/zul-location-details.component';
import { ZulMapComponent } from '../../../components/zul-map/zul-map.component';
import type { Correspondent, CorrespondentLocation } from '../../../models/agent-location';
import { LogEvent } from '../../../models/log-event';
import { AgentProvider } from '../../../providers/agent/agent';
import { Logger } from '../../../providers/logger/logger';
import { nextFrame } from '../../../providers/next-frame/next-frame';
import { OrderProvider } from '../../../providers/order/order';
import {
  cardLine,
  cardOrder,
  markerPlan,
  matchingLocation,
  type NumberedLocation,
  numbered,
} from './location-choice';

const PICKUP = 'page.sendMoneyPickupLocationsPage';
/**
 * Class of the block inside the alert's message that receives the details holder; it is both
 * searched for and set on creation.
 */
const DETAILS_BLOCK = 'alert-location-details';

/**
 * The pick-up locations of one agent as numbered cards under a map with markers of the same
 * numbers; a tap hands the location to `onSelect`. Given a `selectedLocation`, it shows that one
 * alone.
 */
@Component({
  selector: 'page-location-select-list',
  templateUrl: './location-select-list.page.html',
  styleUrl: './location-select-list.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonHeader,
    TranslatePipe,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulHeaderComponent,
    ZulListCardComponent,
    ZulLocationDetailsComponent,
    ZulMapComponent,
  ],
})
export class LocationSelectListPage implements OnInit {
  readonly agentProvider = inject(AgentProvider);
  readonly orderProvider = inject(OrderProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  /**
   * Needed because `locations` and the selection are plain fields, whose changes an OnPush
   * component does not notice by itself.
   */
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** The agent whose locations are listed. */
  readonly agent = input<Correspondent | null | undefined>(null);
  /** The amount to be paid out, sent with the search. */
  readonly amount = input<unknown>(null);
  /** The payout currency, sent with the search. */
  readonly currency = input<unknown>(null);
  /** Called with the tapped location. */
  readonly onSelect = input<((location: CorrespondentLocation) => unknown) | null | undefined>(
    null,
  );
  /** A location shown alone instead of searching. */
  readonly selectedLocation = input<CorrespondentLocation | null | undefined>(null);
  /** Whether the cards are read-only. */
  readonly disableSelect = input<boolean | null | undefined>(false);
  /** Whether the chosen location shows first; always so. */
  readonly showSelectedLocation = input<boolean | null | undefined>(true);
  /** The order's delivery method; kept, unused here. */
  readonly deliveryMethod = input<unknown>(null);

  protected readonly map = viewChild(ZulMapComponent);
  private readonly detailsHolder = viewChild<ElementRef<HTMLElement>>('detailsHolder');

  /**
   * In list order, which the marker numbers rely on. Null means no answer yet or a failed search;
   * an empty array means the agent has no locations.
   */
  locations: NumberedLocation[] | null = null;
  /**
   * The order's location as last read; it need not be in the list.
   */
  chosenLocation: CorrespondentLocation | null = null;
  /**
   * The entry of `locations` that matches the chosen location, or null when none does.
   */
  selectedLocationCurrent: NumberedLocation | null = null;
  protected readonly showDetailsLocation = signal<CorrespondentLocation | null>(null);
  protected readonly searching = signal(false);
  /**
   * The entries in display order; each keeps the index of its place in `locations`.
   */
  protected readonly cards = signal<NumberedLocation[]>([]);
  /**
   * Assigned by the promise executor below, which runs while the instance is being built. Keep it
   * declared above `mapIsReady`: where class fields are defined on the instance, a later
   * declaration would reset it to undefined.
   */
  private mapReady!: (map: ZulMapComponent) => void;
  /**
   * Settles with the first map reported and keeps it, so it does not matter whether the map or the
   * search is ready first.
   */
  private readonly mapIsReady = new Promise<ZulMapComponent>(
    (resolve) => (this.mapReady = resolve),
  );

  /** The country the details show after city and state: the agent's. */
  protected get country(): string | null {
    const country = this.agent()?.country;
    return country === null || country === undefined ? null : String(country);
  }

  /** Whether the header offers back and help instead of the user button. */
  protected get serving(): boolean {
    return typeof this.onSelect() === 'function' || this.disableSelect() === true;
  }

  protected get readOnly(): boolean {
    return this.disableSelect() === true;
  }

  protected readonly cardLine = cardLine;

  /**
   * Not awaited, so the page renders while the search runs; search handles its own failure.
   */
  ngOnInit(): void {
    void this.load();
  }

  /**
   * May run before the search has answered. The cards are then empty for the moment, and search
   * repeats the check once it has the list.
   */
  ionViewWillEnter(): void {
    this.checkSelection();
  }

  /** A page over this one in the modal layer has closed. */
  shownAgain(): void {
    this.ionViewWillEnter();
  }

  protected mapInitialized(map: ZulMapComponent): void {
    this.mapReady(map);
  }

  selectLocation(location: CorrespondentLocation): void {
    const onSelect = this.onSelect();
    if (typeof onSelect === 'function') {
      onSelect(location);
    }
  }

  /** Opens the details of a location in an alert. */
  async showDetails(location: CorrespondentLocation, event?: Event): Promise<void> {
    // Keeps the tap from also reaching handlers on enclosing elements, such as one that selects
    // the card.
    event?.stopPropagation();
    // Set before the alert is created, so that the holder has this location's content by the time
    // it is moved.
    this.showDetailsLocation.set(location);
    this.changeDetector.markForCheck();
    try {
      // The message starts empty because the details are an existing element of this page, moved
      // in after the alert is presented.
      const alert = await this.alertCtrl.create({
        header: '',
        cssClass: 'tooltip-alert',
        mode: 'ios',
        message: '',
        buttons: [
          { text: this.translate.instant(`${PICKUP}.closeButton`) as string, role: 'cancel' },
        ],
      });
      await alert.present();
      // Waits a frame after presenting, since the move looks for the alert's message element in
      // its rendered content.
      await nextFrame();
      this.moveDetailsInto(alert);
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to show location details');
    }
  }

  /**
   * Fills the list first and the map second. After a failed search it still goes on, and
   * showMarkers then finds no list.
   */
  private async load(): Promise<void> {
    const given = this.selectedLocation();
    if (given) {
      // Numbered 1 like the first entry of a search, so its card and its marker agree.
      this.locations = [{ ...given, index: 1 }];
      this.selectedLocationCurrent = this.locations[0] ?? null;
      this.cards.set(this.locations);
    } else {
      await this.search();
    }
    // Stays pending until a map reports itself; the cards are already set by then and do not
    // depend on it.
    const map = await this.mapIsReady;
    this.showMarkers(map);
  }

  private async search(): Promise<void> {
    const agent = this.agent();
    this.searching.set(true);
    try {
      // Without an agent the call is still made, with undefined for the id and the place fields.
      const found = await this.agentProvider.getAgentLocations(agent?.id, {
        City: agent?.city,
        State: agent?.state,
        CountryCode: agent?.country,
        CurrencyCode: this.currency(),
        Amount: this.amount(),
      });
      this.locations = numbered(found);
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.PageException,
        'Failed to get agent locations in location select page',
      );
      // Drops the list so that checkSelection empties the cards.
      this.locations = null;
    }
    // Reached after success and failure alike, because the error is caught and not passed on.
    this.searching.set(false);
    this.checkSelection();
  }

  /** The order's location, when listed, is the selection and shows first. */
  private checkSelection(): void {
    // A given location is already the only card; going on would replace the selection with the
    // order's location.
    if (this.selectedLocation()) {
      return;
    }
    this.chosenLocation =
      (this.orderProvider.getCurrentOrder()?.agentToLocation as CorrespondentLocation | null) ??
      null;
    // With a, b, c listed and c in the order, the match is the entry numbered 3 and the cards read
    // 3, 1, 2. An order location that is not listed gives null and leaves the list order as it is.
    this.selectedLocationCurrent = matchingLocation(this.locations, this.chosenLocation);
    this.cards.set(this.locations ? cardOrder(this.locations, this.selectedLocationCurrent) : []);
    this.changeDetector.markForCheck();
  }

  private showMarkers(map: ZulMapComponent): void {
    // Comes before the check for a list, so old markers go even when there is nothing new to draw.
    map.clearMarkers();
    const locations = this.locations;
    if (!locations) {
      return;
    }
    map.showMap();
    // Planned from `locations`, not `cards`: the position is the zero-based place in the list, and
    // the selection moved to the top would shift the numbers.
    const plan = markerPlan(locations);
    for (const marker of plan) {
      map.createMarker(marker.lat, marker.lng, marker.position);
    }
    // The first location with a map point, which need not be the selection. When there is none,
    // the centre and zoom are left alone.
    const [centre] = plan;
    if (centre) {
      map.setCenter(centre.lat, centre.lng);
      map.setZoomAndPan(centre.lat, centre.lng);
    }
  }

  /** Moves the one details holder, wherever it is, into the alert's details block. */
  private moveDetailsInto(alert: HTMLElement): void {
    const holder = this.detailsHolder()?.nativeElement;
    const area = alert.querySelector('.alert-message');
    // Leaves the holder where it is when either end of the move is absent.
    if (!holder || !area) {
      return;
    }
    let block = area.querySelector(`.${DETAILS_BLOCK}`);
    if (!block) {
      block = document.createElement('div');
      block.className = DETAILS_BLOCK;
      area.append(block);
    }
    // Appending an element that is already in the document moves it, so there is one holder and it
    // leaves any earlier alert.
    block.append(holder);
    // Unhidden last, once it sits inside the alert.
    holder.hidden = false;
  }
}
