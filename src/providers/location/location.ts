/*
 * Turns requests about places into HttpProvider calls and maps each raw answer before the caller
 * sees it. Most methods are one request each and reject when it fails. findAllLocations joins two
 * of them: it starts both searches, turns each outcome into a list, and hands the lists to
 * mergeLocations, so one failing source still leaves the other's entries. The region lookup asks
 * the device instead of the server and reports through a callback.
 */
import { inject, Injectable } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import type { AddressSearchResult } from '../../models/address-item';
import type { AgentLocation, DestinationCity } from '../../models/agent-location';
import { AgentMapper } from '../../models/agent-mapper';
import { asList, recordsOf } from '../../models/answer-shape';
import { LocationMapper } from '../../models/location-mapper';
import { LogEvent } from '../../models/log-event';
import { GLOBALIZATION } from '../../platform/globalization';
import { platformReady } from '../../platform/native-shell';
import { encodedPath } from '../http/encoded-path';
import { HttpProvider } from '../http/http';
import { Logger } from '../logger/logger';
import { PopupProvider } from '../popup/popup';
import { mergeLocations, type PayNearMeEntry } from './locator-merge';

/** The store locator's query. */
export interface LocatorQuery {
  service?: string;
  radius?: number;
  /**
   * Besides being sent to the locator, this decides whether the cash-payment network is asked at
   * all.
   */
  sendLocation?: boolean;
  payoutLocation?: boolean;
  /**
   * Also limits the merged list; without it, or at 0, the merge keeps 20 entries.
   */
  maxNumAgentsToShow?: number;
  country?: string;
  latitude?: number;
  longitude?: number;
  /**
   * Further members are allowed and reach the locator, since the query is passed on whole as the
   * request's parameters.
   */
  [member: string]: unknown;
}

/**
 * The last form has neither member; it counts as a search without entries and logs nothing.
 */
type Outcome<T> = { result: T } | { exception: unknown } | Record<string, never>;

/**
 * Reads the base address on each call, so a changed configuration applies from the next request.
 */
const api = (path: string) => `${AppConfig.remittanceApiBaseUrl}${path}`;
/**
 * Anything may be thrown, so a null or undefined error gives undefined here instead of failing
 * inside the error handling.
 */
const statusOf = (error: unknown) => (error as { status?: unknown } | null)?.status;

/**
 * Where things are: the device's region, the cities and states of a destination, agent
 * locations near a point (the locator merged with the cash-payment network) and the address
 * search.
 */
@Injectable({ providedIn: 'root' })
export class LocationProvider {
  readonly httpProvider = inject(HttpProvider);
  private readonly globalization = inject(GLOBALIZATION);
  private readonly popupProvider = inject(PopupProvider);

  /** Calls back with the region of the device's locale, or null. */
  async getRegion(callback: (region: string | null) => void): Promise<void> {
    // Stands outside the try, so if this wait fails the promise rejects and the callback is not
    // called.
    await platformReady();
    try {
      const locale = await this.globalization.getLocaleName();
      // Takes the last part after a hyphen or underscore: 'en-US' and 'en_us' both give 'US'. A
      // missing or empty locale gives null.
      callback(locale?.split(/[-_]/).at(-1)?.toUpperCase() || null);
    } catch (error) {
      Logger.exception(this, error, LogEvent.ComponentException, 'Failed to get locale region');
      this.popupProvider.showDialog(null, `Could not find region ${JSON.stringify(error)}`);
      callback(null);
    }
  }

  /** Cities of `params.country`; every member of params goes into the query. */
  getCountryCities(params: Record<string, string>): Promise<DestinationCity[]> {
    // The country goes into the path encoded, and stays in the query as well because params is
    // passed on unchanged.
    const path = encodedPath`Destinations/countries/${params['country'] ?? ''}/cities`;
    return this.httpProvider.get(api(path), params, (answer: unknown) =>
      AgentMapper.fromCityEntities(answer),
    );
  }

  getStatesForCountry(country: string): Promise<Record<string, unknown>[]> {
    const path = encodedPath`Destinations/countries/${country}/states`;
    return this.httpProvider.get(api(path), {}, (answer: unknown) =>
      recordsOf(asList(answer, 'states'), 'states'),
    );
  }

  findLocations(query: LocatorQuery): Promise<AgentLocation[]> {
    return this.httpProvider.get(api('agent/locations/locator'), query, (answer: unknown) =>
      LocationMapper.fromCoreAgentLocationEntity(answer),
    );
  }

  /** The cash-payment network's locations for the search body. */
  async findAgentLocations(body: Record<string, unknown>): Promise<PayNearMeEntry[]> {
    // An empty answer counts as no locations; any other answer has to pass the list and record
    // checks.
    const answer = await this.httpProvider.put(
      api('location/agent-locations'),
      body,
      (raw: unknown) =>
        raw === null || raw === undefined ? [] : recordsOf(asList(raw, 'locations'), 'locations'),
    );
    Logger.info(this, 'Pay near me locations', answer);
    // The cast checks no member; PayNearMeEntry types them all as unknown, so a reader must
    // convert, as the merge does with distances.
    return answer as PayNearMeEntry[];
  }

  /** Both searches at once, merged nearest first; never rejects. */
  async findAllLocations(query: LocatorQuery, country: string): Promise<AgentLocation[]> {
    const body = {
      FindLocationType: 'PayNearMe',
      RequiredReceivingAgents: true,
      RequiredPayoutAgents: false,
      RequiredReceivingAndPayoutAgents: false,
      CountryTo: country,
      RequestCountry: country,
      Latitude: query.latitude,
      Longitude: query.longitude,
    };
    const http = this.httpProvider;
    // Both requests start before either is awaited, so they run side by side. getAsync delivers a
    // failure as an outcome, so a cash search that fails while the locator is still awaited does
    // not surface as an unhandled rejection.
    const locator = http.getAsync(this.findLocations(query));
    const payNearMe = query.sendLocation ? http.getAsync(this.findAgentLocations(body)) : null;
    const own = this.outcome(
      await locator,
      query,
      'No locations available for search',
      'Failed to get locations in store locator page',
    );
    // Without the cash search the list is simply empty, and nothing is logged for it.
    const cash = payNearMe
      ? this.outcome(
          await payNearMe,
          body,
          'No pay near me locations available for search',
          'Failed to get pay near me locations in store locator page',
        )
      : [];
    return mergeLocations(own, cash, query.maxNumAgentsToShow);
  }

  searchAddress(
    country: string,
    searchTerm: string,
    searchContext: string | null = null,
  ): Promise<AddressSearchResult> {
    // A call without searchContext sends it as null. For example, ('US', 'main', 'G1') looks for
    // 'main' in the US within the group G1 of an earlier answer.
    return this.httpProvider.get(
      `${AppConfig.remittanceApiBaseUrl}address`,
      { searchTerm, country, searchContext },
      (answer: unknown) => LocationMapper.fromAddressAnswer(answer),
    );
  }

  searchAddressId(id: string): Promise<AddressSearchResult> {
    return this.httpProvider.get(
      `${AppConfig.remittanceApiBaseUrl}${encodedPath`address/${id}`}`,
      {},
      (answer: unknown) => LocationMapper.fromAddressAnswer(answer),
    );
  }

  /** A search's list; a failure gives none: 404 (nothing near) told as info, others logged. */
  private outcome<T>(outcome: Outcome<T[]>, asked: unknown, none: string, failed: string): T[] {
    // Tells the forms apart by which key is present, not by its value, so a result of null or
    // undefined still counts as success and becomes an empty list.
    if ('result' in outcome) {
      return outcome.result ?? [];
    }
    if ('exception' in outcome) {
      if (statusOf(outcome.exception) === 404) {
        Logger.info(this, none, asked);
      } else {
        Logger.exception(this, outcome.exception, LogEvent.ProviderException, failed);
      }
    }
    // Reached after either kind of logged failure and for an outcome with neither member.
    return [];
  }
}
