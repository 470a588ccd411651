import { asList, asOptionalList, type AnswerRecord, memberPath, recordsOf } from './answer-shape';
import type {
  Agent,
  Correspondent,
  CorrespondentLocation,
  DestinationCity,
} from './agent-location';

/** The query members a correspondent list is asked with, copied onto its entries. */
export interface CorrespondentQuery {
  City?: unknown;
  State?: unknown;
  CountryCode?: unknown;
  CurrencyCode?: unknown;
  [member: string]: unknown;
}

const logoUrl = (base: string, id: unknown) =>
  `${base}agent/logo/${encodeURIComponent(String(id))}?useMobile=true`;

/** Maps agent and correspondent answers into app records; lists are checked for shape. */
export class AgentMapper {
  static fromAgentEntities(list: unknown, base: string): Agent[] {
    return recordsOf(asList(list, 'agents'), 'agents').map((agent) => ({
      id: agent['id'],
      name: agent['name'],
      alias: agent['alias'],
      city: agent['city'],
      state: agent['state'],
      country: agent['country'],
      locationCount: agent['locationCount'],
      isOpenPayment: agent['openPayment'],
      currency: agent['currency'],
      logoUrl: logoUrl(base, agent['id']),
    }));
  }

  static fromAgentCitiesEntity(list: unknown): DestinationCity[] {
    return recordsOf(asList(list, 'cities'), 'cities').map((city) => ({
      cityName: city['cityName'],
      cityId: city['cityId'],
      stateAbbreviation: city['stateAbbrev'],
      state: city['state'],
    }));
  }

  static fromCityEntities(list: unknown): DestinationCity[] {
    return recordsOf(asList(list, 'cities'), 'cities').map((city) => ({
      cityName: city['name'],
      cityId: city['id'],
      stateAbbreviation: city['stateCode'],
      state: city['stateName'],
    }));
  }

  static fromCorrespondentEntities(
    list: unknown,
    query: CorrespondentQuery,
    base: string,
  ): Correspondent[] {
    return recordsOf(asList(list, 'correspondents'), 'correspondents').map((entry) => ({
      id: entry['id'],
      name: entry['name'],
      alias: '',
      city: query.City,
      state: query.State,
      country: query.CountryCode,
      currency: query.CurrencyCode,
      locationCount: entry['locationCount'],
      isOpenPayment: entry['openNetwork'],
      logoUrl: logoUrl(base, entry['id']),
    }));
  }

  static fromCorrespondentLocationEntities(
    list: unknown,
    agentId: unknown,
  ): CorrespondentLocation[] {
    return recordsOf(asList(list, 'locations'), 'locations').map((entry, index) => ({
      agentId,
      agentName: entry['name'],
      locationName: entry['name'],
      locationId: entry['id'],
      locationAddress: entry['address'],
      locationAddress2: entry['address2'],
      locationCity: entry['city'],
      locationState: entry['state'],
      currency: entry['currencyCode'],
      phone: entry['phone'],
      locationType: '',
      collectionLocation: '',
      payoutLocation: '',
      sendLocation: '',
      businessHours: AgentMapper.formatBusinessHours(
        entry['businessHours'],
        memberPath(memberPath('locations', index), 'businessHours'),
      ),
      latitude: entry['latitude'],
      longitude: entry['longitude'],
    }));
  }

  /** One text per day that has an opening time: "Monday: 09:00 - 17:00 EST". */
  static formatBusinessHours(days: unknown, path = 'businessHours'): string[] {
    const list = asOptionalList(days, path) ?? [];
    return recordsOf(list, path)
      .filter((day: AnswerRecord) => Boolean(day['timeOpen']))
      .map(
        (day) =>
          `${String(day['dayOfWeek'])}: ${String(day['timeOpen'])} - ${String(day['timeClose'])} ${typeof day['timeZoneAbbrev'] === 'string' ? day['timeZoneAbbrev'] : ''}`,
      );
  }
}
