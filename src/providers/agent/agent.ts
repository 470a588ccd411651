import { inject, Injectable } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import type {
  Agent,
  Correspondent,
  CorrespondentLocation,
  DestinationCity,
} from '../../models/agent-location';
import { AgentMapper, type CorrespondentQuery } from '../../models/agent-mapper';
import type { Order } from '../../models/order';
import { encodedPath } from '../http/encoded-path';
import { HttpProvider } from '../http/http';

const api = (path: string) => `${AppConfig.remittanceApiBaseUrl}${path}`;

/** One city of `getAgentsForCities`. */
export interface AgentCity {
  cityId: unknown;
  cityName: unknown;
  stateAbbreviation: unknown;
}

/** The cash-pickup correspondents of a city, their locations and an order's pickup place. */
@Injectable({ providedIn: 'root' })
export class AgentProvider {
  readonly httpProvider = inject(HttpProvider);

  /** The correspondents of a city: {City, State, CountryCode, CurrencyCode, Amount}. */
  getAgentsForCityState(params: CorrespondentQuery): Promise<Correspondent[]> {
    return this.httpProvider.get(api('Destinations/correspondents'), params, (answer: unknown) =>
      AgentMapper.fromCorrespondentEntities(answer, params, AppConfig.kivApiBaseUrl),
    );
  }

  getAgentLocations(
    agentId: unknown,
    params: CorrespondentQuery,
  ): Promise<CorrespondentLocation[]> {
    const path = encodedPath`Destinations/correspondents/${String(agentId)}/locations`;
    return this.httpProvider.get(api(path), params, (answer: unknown) =>
      AgentMapper.fromCorrespondentLocationEntities(answer, agentId),
    );
  }

  /** The order's pickup location among its correspondent's locations, or null. */
  async getOrderLocationDetails(order: Order): Promise<CorrespondentLocation | null> {
    const agentTo = order['agentTo'] as { id?: unknown } | null | undefined;
    const location = order['agentToLocation'] as
      { id?: unknown; locationCity?: unknown; locationState?: unknown } | null | undefined;
    const locations = await this.getAgentLocations(agentTo?.id, {
      City: location?.locationCity,
      State: location?.locationState,
      CountryCode: order.countryTo,
      CurrencyCode: order.currencyTo,
      Amount: order.amountTo,
    });
    return locations.find((entry) => entry.locationId === location?.id) ?? null;
  }

  getAgents(params: Record<string, unknown>): Promise<Agent[]> {
    return this.httpProvider.get(api('agents'), params, (answer: unknown) =>
      AgentMapper.fromAgentEntities(answer, AppConfig.remittanceApiBaseUrl),
    );
  }

  /** The agents of each city, in city order; null when any request fails. */
  async getAgentsForCities(
    params: Record<string, unknown>,
    cities: AgentCity[],
  ): Promise<Agent[] | null> {
    const requests = cities.map((city) =>
      this.getAgents({
        ...params,
        cityId: city.cityId,
        city: city.cityName,
        state: city.stateAbbreviation,
      }),
    );
    const lists = await this.httpProvider.multipleCalls(requests);
    return lists ? (lists as Agent[][]).flat() : null;
  }

  getAgentCities(params: Record<string, unknown>): Promise<DestinationCity[]> {
    return this.httpProvider.get(api('Destinations/correspondents'), params, (answer: unknown) =>
      AgentMapper.fromAgentCitiesEntity(answer),
    );
  }
}
