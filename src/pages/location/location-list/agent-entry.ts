import type {
  Correspondent,
  CorrespondentLocation,
  DestinationCity,
} from '../../../models/agent-location';

/** An agent as this page hands it on: with its chosen location and the city it was found in. */
export type ChosenAgent = Correspondent & {
  agentLocation?: CorrespondentLocation | null;
  agentCity?: DestinationCity | null;
  customerRate?: unknown;
};

/** Fixed English words of the location line. */
export const LOCATION_WORDS = {
  locationContent: 'locations',
  openLocationContent: 'Any of',
  selectLocationContent: 'Select 1 of',
} as const;

/** The entry's title: the alias when there is one, else the name. */
export function entryTitle(agent: Correspondent): string {
  const alias = agent.alias;
  return alias ? String(alias) : String(agent.name ?? '');
}

/** "Any of 5 locations" (open network) or "Select 1 of 3 locations"; none for one or none. */
export function locationText(agent: Correspondent): string | null {
  const count = Number(agent.locationCount);
  if (!(count > 1)) {
    return null;
  }
  const lead =
    agent.isOpenPayment === true
      ? LOCATION_WORDS.openLocationContent
      : LOCATION_WORDS.selectLocationContent;
  return `${lead} ${String(agent.locationCount)} ${LOCATION_WORDS.locationContent}`;
}

/** How a tapped agent goes back: at once (open network), after its location list, or after its one location. */
export type AgentRoad = 'handBack' | 'chooseLocation' | 'fetchLocation';

export function agentRoad(agent: Correspondent): AgentRoad {
  if (agent.isOpenPayment === true) {
    return 'handBack';
  }
  return agent.locationCount === 1 ? 'fetchLocation' : 'chooseLocation';
}

/** The marked agent: the first listed with the order agent's id. */
export function markedAgent<T extends Correspondent>(
  agents: readonly T[] | null,
  chosen: { id?: unknown } | null | undefined,
): T | null {
  if (!agents || !chosen) {
    return null;
  }
  return agents.find((agent) => agent.id === chosen.id) ?? null;
}

/** The start text: the given search, else the recipient's city and state. */
export function startText(
  search: string | null | undefined,
  recipient: { city?: string | null; state?: string | null } | null | undefined,
): string | null {
  if (search) {
    return search;
  }
  return recipient ? `${recipient.city ?? ''}, ${recipient.state ?? ''}` : null;
}
