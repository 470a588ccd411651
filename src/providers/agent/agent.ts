/*
 * Asks the correspondents API for the pickup locations of one agent and picks out the one an order
 * names. The order lookup turns the order into a query, goes through the general location request
 * and then matches by id. Null stands for an order without agent or location as well as for no
 * match, while a failed request rejects.
 */
import { inject, Injectable } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { type CorrespondentLocation, AgentMapper } from '../../models/agent-mapper';
import { asList } from '../../models/answer-shape';
import type { Order } from '../../models/order';
import { encodedPath } from '../http/encoded-path';
import { HttpProvider } from '../http/http';

/** Where the locations of an agent are looked for. */
export interface AgentLocationQuery {
  City?: string | null;
  State?: string | null;
  CountryCode?: string | null;
  CurrencyCode?: string | null;
  Amount?: string | number | null;
}

/** Cash-pickup agents and their pickup locations. */
@Injectable({ providedIn: 'root' })
export class AgentProvider {
  private readonly http = inject(HttpProvider);

  /** The pickup locations of an agent; rejects with the HTTP error. */
  getAgentLocations(
    agentId: string | number,
    query: AgentLocationQuery,
  ): Promise<CorrespondentLocation[]> {
    // The id is escaped by the template tag, so "A/1" becomes "A%2F1" and stays one path segment.
    const url =
      AppConfig.remittanceApiBaseUrl +
      encodedPath`Destinations/correspondents/${agentId}/locations`;
    // A field given as null or undefined is sent as an empty text; a key the query lacks is not
    // added.
    const params = Object.fromEntries(
      Object.entries(query).map(([key, value]) => [
        key,
        value === null || value === undefined ? '' : String(value),
      ]),
    );
    // Entries the mapper answers with undefined are dropped, so callers get complete locations
    // only.
    return this.http.get(url, params, (body: unknown) =>
      asList(body, '')
        .map((entry) => AgentMapper.fromAgentLocationEntity(entry))
        .filter((entry): entry is CorrespondentLocation => entry !== undefined),
    );
  }

  /** The location of the order's agent that the order names, or null. */
  async getOrderLocationDetails(order: Order): Promise<CorrespondentLocation | null> {
    const agentId = order.agentTo?.id;
    const location = order.agentToLocation;
    // Compared with null and undefined and not by truthiness, so a numeric id of 0 still counts as
    // an id.
    if (agentId === null || agentId === undefined || !location) {
      return null;
    }
    const locations = await this.getAgentLocations(agentId, {
      City: location.locationCity,
      State: location.locationState,
      CountryCode: order.countryTo,
      CurrencyCode: order.currencyTo,
      Amount: order.amountTo,
    });
    // Ids may be numbers or texts; comparing them as text lets 7 match "7".
    return (
      locations.find((entry) => String(entry.locationId) === String(location.locationId)) ?? null
    );
  }
}
