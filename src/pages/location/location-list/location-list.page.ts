import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulListItemComponent } from '../../../components/zul-list-item/zul-list-item.component';
import { ZulSearchCityComponent } from '../../../components/zul-search-city/zul-search-city.component';
import type {
  Correspondent,
  CorrespondentLocation,
  DestinationCity,
} from '../../../models/agent-location';
import { LogEvent } from '../../../models/log-event';
import type { Recipient } from '../../../models/recipient';
import { AgentProvider } from '../../../providers/agent/agent';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';
import {
  agentRoad,
  type ChosenAgent,
  entryTitle,
  LOCATION_WORDS,
  locationText,
  markedAgent,
  startText,
} from './agent-entry';

/** The picture of an agent whose logo does not load. */
export const AGENT_LOGO_FALLBACK = 'assets/imgs/location.png';

type HandBack = (agent: ChosenAgent, location: CorrespondentLocation | null | undefined) => unknown;

/**
 * Where the sender chooses the paying agent of a cash pick-up: a city search, the city's agents
 * with the order's agent first, and the hand-back of the agent with its location.
 */
@Component({
  selector: 'page-location-list',
  templateUrl: './location-list.page.html',
  styleUrl: './location-list.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonHeader,
    NgTemplateOutlet,
    TranslatePipe,
    ZulContentComponent,
    ZulHeaderComponent,
    ZulListItemComponent,
    ZulSearchCityComponent,
  ],
})
export class LocationListPage implements AfterViewInit {
  readonly agentProvider = inject(AgentProvider);
  readonly orderProvider = inject(OrderProvider);
  readonly routeProvider = inject(RouteProvider);
  readonly loadingProvider = inject(LoadingProvider);

  /** Text searched when the page is first loaded. */
  readonly search = input<string | null | undefined>(null);
  /** Destination country code; else the recipient's. */
  readonly country = input<string | null | undefined>(null);
  /** Receive amount. */
  readonly amount = input<unknown>(null);
  /** Receive currency code. */
  readonly currency = input<unknown>(null);
  /** The order's delivery method, passed on. */
  readonly deliveryMethod = input<unknown>(null);
  /** Called with the agent and its location. */
  readonly onSelect = input<HandBack | null | undefined>(null);
  /** Called with the agent on every tap. */
  readonly onPreSelect = input<((agent: ChosenAgent) => unknown) | null | undefined>(null);
  /** The transfer's recipient. */
  readonly recipient = input<Recipient | null | undefined>(null);
  /** Whether, without `onSelect`, a choice opens the price check for the recipient. */
  readonly sendFromRecipient = input<boolean | null | undefined>(false);
  /** Passed on to the location list. */
  readonly newOrder = input<unknown>(null);
  /** Whether the loading overlay stays up after the one-location fetch. */
  readonly keepLoader = input<boolean | null | undefined>(false);
  /** A city chosen beforehand: its agents load at once. */
  readonly city = input<DestinationCity | null | undefined>(null);
  /** Whether the order's agent is marked; always so. */
  readonly showSelectedLocation = input<boolean | null | undefined>(true);

  protected readonly address = viewChild.required<ZulSearchCityComponent>('address');
  protected readonly locations = signal<ChosenAgent[] | null>(null);
  protected readonly selectedLocationCurrent = signal<ChosenAgent | null>(null);
  selectedLocation: ChosenAgent | null = null;
  protected readonly currencyFrom = signal<string | null>(null);
  lastCity: DestinationCity | null = null;
  readonly locationContent = LOCATION_WORDS.locationContent;
  readonly openLocationContent = LOCATION_WORDS.openLocationContent;
  readonly selectLocationContent = LOCATION_WORDS.selectLocationContent;
  protected readonly logoFallback = AGENT_LOGO_FALLBACK;
  protected readonly entryTitle = entryTitle;
  protected readonly locationText = locationText;

  /** The country of the searches: the given one, else the recipient's. */
  protected get searchCountry(): string | null {
    return this.country() ?? this.recipient()?.country ?? null;
  }

  /** The agents below the marked one, in list order. */
  protected get otherAgents(): ChosenAgent[] {
    const marked = this.selectedLocationCurrent();
    return (this.locations() ?? []).filter((agent) => agent !== marked);
  }

  ngAfterViewInit(): void {
    this.start();
  }

  ionViewWillEnter(): void {
    this.enter();
  }

  /** A page over this one in the modal layer has closed. */
  shownAgain(): void {
    this.enter();
  }

  /** The text changed: the marking of an agent from another city is dropped. */
  protected textChanged(): void {
    const city = this.selectedLocationCurrent()?.agentCity;
    if (city && this.address().getValue() !== String(city.cityName ?? '')) {
      this.selectedLocationCurrent.set(null);
    }
  }

  protected citySelected(agents: Correspondent[] | null): void {
    if (!agents) {
      this.lastCity = null;
      this.locations.set(null);
      return;
    }
    this.locations.set(agents);
    this.mark();
  }

  /** A tap on an agent. */
  async chooseAgent(agent: ChosenAgent): Promise<void> {
    this.onPreSelect()?.(agent);
    this.lastCity = this.address().getCity();
    agent.agentCity = this.lastCity;
    const road = agentRoad(agent);
    if (road === 'handBack') {
      await this.handBack(agent, agent.agentLocation);
      return;
    }
    if (road === 'chooseLocation') {
      await this.routeProvider.push(this.routeProvider.pages.SendToLocationSelectPage, {
        agent,
        amount: this.amount(),
        currency: this.currency(),
        deliveryMethod: this.deliveryMethod(),
        newOrder: this.newOrder(),
        onSelect: (location: CorrespondentLocation) => this.handBack(agent, location),
      });
      return;
    }
    await this.fetchOnlyLocation(agent);
    await this.handBack(agent, agent.agentLocation);
  }

  private start(): void {
    const text = startText(this.search(), this.recipient());
    const search = this.address();
    if (text) {
      search.setValue(text);
    }
    const city = this.city();
    if (city) {
      search.setValue(String(city.cityName ?? ''), true);
      void search.selectCity(city);
    }
  }

  private enter(): void {
    const order = this.orderProvider.getCurrentOrder() ?? {};
    this.currencyFrom.set(order.currencyFrom ?? null);
    this.selectedLocation = (order.agentTo as ChosenAgent | null | undefined) ?? null;
    const city = this.selectedLocation?.agentCity;
    const chosen = this.address().getCity();
    if (city && !(chosen && chosen.cityId === city.cityId)) {
      void this.address().selectCity(city);
    } else {
      this.mark();
    }
    void this.loadingProvider.hide();
  }

  private mark(): void {
    this.selectedLocationCurrent.set(markedAgent(this.locations(), this.selectedLocation));
  }

  /** The one location of an agent, with the overlay only when the answer is not there at once. */
  private async fetchOnlyLocation(agent: ChosenAgent): Promise<void> {
    let shown = false;
    const timer = setTimeout(() => {
      shown = true;
      this.loadingProvider.show();
    }, 0);
    let answer: CorrespondentLocation[] | null = null;
    try {
      answer = await this.agentProvider.getAgentLocations(agent.id, {
        City: agent.city,
        State: agent.state,
        CountryCode: this.searchCountry,
        CurrencyCode: this.currency(),
        Amount: this.amount(),
      });
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.PageException,
        'Failed to get location details in location list page',
      );
    }
    if (!shown) {
      clearTimeout(timer);
    } else if (this.keepLoader() !== true) {
      await this.loadingProvider.hide();
    }
    const [first] = answer ?? [];
    if (first) {
      agent.agentLocation = first;
    }
  }

  private async handBack(
    agent: ChosenAgent,
    location: CorrespondentLocation | null | undefined,
  ): Promise<void> {
    const onSelect = this.onSelect();
    if (typeof onSelect === 'function') {
      await onSelect(agent, location);
      return;
    }
    if (this.sendFromRecipient() === true) {
      await this.routeProvider.push(this.routeProvider.pages.CheckPricesPage, {
        recipient: this.recipient(),
        agent,
        agentLocation: location,
        sendFromRecipient: true,
        deliveryMethod: this.deliveryMethod(),
      });
    }
  }
}
