/*
 * Turns loosely typed server answers about cash-pickup agents, their pickup locations and
 * destination cities into the records declared here. The mapper keeps no state: list methods drop
 * entries that are not records and map the rest one by one, and a location's opening hours are
 * flattened into display lines on the way. Descriptive text is normalised to a string or null,
 * while ids and coordinates pass through unchecked.
 */
import { AppConfig } from '../config/app-config';
import { isRecord } from './answer-shape';

/** A cash-pickup agent. */
export interface Correspondent {
  id?: string | number | null;
  name?: string | null;
  alias?: string | null;
  city?: string | null;
  state?: string | null;
  country?: string | null;
  locationCount?: number | null;
  isOpenPayment?: boolean | null;
  currency?: string | null;
  logoUrl: string;
  [member: string]: unknown;
}

/** One pickup location of an agent. */
export interface CorrespondentLocation {
  agentId?: unknown;
  agentName?: unknown;
  locationId?: string | number | null;
  locationName?: string | null;
  locationAddress?: string | null;
  locationAddress2?: string | null;
  locationCity?: string | null;
  locationState?: string | null;
  currency?: string | null;
  phone?: string | null;
  locationType?: unknown;
  collectionLocation?: unknown;
  payoutLocation?: unknown;
  sendLocation?: unknown;
  businessHours: string[];
  latitude?: number | string | null;
  longitude?: number | string | null;
  [member: string]: unknown;
}

/** A destination city of the agent lists. */
export interface DestinationCity {
  cityName?: unknown;
  cityId?: unknown;
  stateAbbreviation?: unknown;
  state?: unknown;
}

/** An opening-hours entry of a location. */
export interface BusinessHoursEntry {
  dayOfWeek?: string | null;
  timeOpen?: string | null;
  timeClose?: string | null;
  timeZoneAbbrev?: string | null;
}

type Entity = Readonly<Record<string, unknown>>;

/**
 * Numbers become strings, so 0 gives `'0'`; an empty string stays empty. Booleans, objects and
 * missing values give null.
 */
const text = (value: unknown): string | null =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : null;

/** Maps agent, pickup-location and city answers into app records. */
export class AgentMapper {
  static fromAgentEntity(entity: Entity): Correspondent {
    // The cast does not convert: the id keeps the type the server sent. The logo address below
    // encodes it, so `A/7` becomes `A%2F7` and stays one path segment, and a missing id leaves
    // that segment empty. The path is appended directly, so the base address has to end in a
    // slash.
    const id = entity['id'] as Correspondent['id'];
    return {
      id,
      name: text(entity['name']),
      alias: text(entity['alias']),
      city: text(entity['city']),
      state: text(entity['state']),
      country: text(entity['country']),
      locationCount: typeof entity['locationCount'] === 'number' ? entity['locationCount'] : null,
      isOpenPayment: typeof entity['openPayment'] === 'boolean' ? entity['openPayment'] : null,
      currency: text(entity['currency']),
      logoUrl: `${AppConfig.remittanceApiBaseUrl}agent/logo/${encodeURIComponent(String(id ?? ''))}?useMobile=true`,
    };
  }

  /**
   * An answer that is not a list gives an empty list, so callers need no check of their own. The
   * result can be shorter than the answer, so positions in the two need not match.
   */
  static fromAgentEntities(list: unknown): Correspondent[] {
    return Array.isArray(list)
      ? list.filter(isRecord).map((e) => AgentMapper.fromAgentEntity(e))
      : [];
  }

  /** None maps to none. */
  static fromAgentLocationEntity(entity: unknown): CorrespondentLocation | undefined {
    if (!isRecord(entity)) {
      return undefined;
    }
    const hours = entity['businessHours'];
    // The server's `agentToId` and `agentToName` become `agentId` and `agentName`. Members copied
    // without `text` are undefined when absent, whereas the text members are null.
    return {
      agentId: entity['agentToId'],
      agentName: entity['agentToName'],
      locationId: entity['locationId'] as CorrespondentLocation['locationId'],
      locationName: text(entity['locationName']),
      locationAddress: text(entity['locationAddress']),
      locationAddress2: text(entity['locationAddress2']),
      locationCity: text(entity['locationCity']),
      locationState: text(entity['locationState']),
      currency: text(entity['currency']),
      phone: text(entity['phone']),
      locationType: entity['locationType'],
      collectionLocation: entity['collectionLocation'],
      payoutLocation: entity['payoutLocation'],
      sendLocation: entity['sendLocation'],
      businessHours: AgentMapper.formatBusinessHours(
        Array.isArray(hours) ? hours.filter(isRecord) : null,
      ),
      latitude: entity['latitude'] as CorrespondentLocation['latitude'],
      longitude: entity['longitude'] as CorrespondentLocation['longitude'],
    };
  }

  /** One line per day with an opening time; closed days give none. */
  static formatBusinessHours(entries: readonly BusinessHoursEntry[] | null | undefined): string[] {
    // Monday from 09:00 to 17:00 CST reads `Monday: 09:00 - 17:00 CST`. Only the opening time
    // decides whether a day shows; a missing closing time or zone leaves a gap in the line. Null
    // entries give an empty list.
    return (entries ?? [])
      .filter((entry) => Boolean(entry.timeOpen))
      .map(
        (entry) =>
          `${entry.dayOfWeek ?? ''}: ${entry.timeOpen} - ${entry.timeClose ?? ''} ${entry.timeZoneAbbrev ?? ''}`,
      );
  }

  static fromAgentCitiesEntity(list: unknown): DestinationCity[] {
    // Only `stateAbbrev` changes its name. The values are not checked, which is why the record
    // types them as unknown.
    return (Array.isArray(list) ? list.filter(isRecord) : []).map((city) => ({
      cityName: city['cityName'],
      cityId: city['cityId'],
      stateAbbreviation: city['stateAbbrev'],
      state: city['state'],
    }));
  }
}
