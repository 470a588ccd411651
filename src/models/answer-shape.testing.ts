import fc from 'fast-check';
import { InvalidResponseError } from './answer-shape';

type Step = string | number;

/** Every place in a JSON value, the value itself first. */
function placesOf(value: unknown, at: Step[] = []): Step[][] {
  const places = [at];
  if (Array.isArray(value)) {
    value.forEach((element, index) => places.push(...placesOf(element, [...at, index])));
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, member] of Object.entries(value)) {
      places.push(...placesOf(member, [...at, key]));
    }
  }
  return places;
}

type Mutation = 'delete' | 'null' | 'replace' | 'wrap';

function changed(value: unknown, mutation: Mutation, replacement: unknown): unknown {
  switch (mutation) {
    case 'delete':
      return undefined;
    case 'null':
      return null;
    case 'wrap':
      return [value];
    default:
      return replacement;
  }
}

/** The answer with one place changed; deleting removes the member or the element. */
function mutate(answer: unknown, place: Step[], mutation: Mutation, replacement: unknown) {
  if (place.length === 0) {
    return changed(answer, mutation, replacement);
  }
  const copy = structuredClone(answer);
  let parent = copy as Record<Step, unknown>;
  for (const step of place.slice(0, -1)) {
    parent = parent[step] as Record<Step, unknown>;
  }
  const last = place[place.length - 1];
  if (mutation === 'delete' && Array.isArray(parent)) {
    parent.splice(Number(last), 1);
  } else if (mutation === 'delete') {
    delete parent[last];
  } else {
    parent[last] = changed(parent[last], mutation, replacement);
  }
  return copy;
}

/**
 * A real answer broken in one to three places: a member deleted, nulled, wrapped in a list or
 * replaced by any JSON value.
 */
export function brokenAnswer(sample: unknown): fc.Arbitrary<unknown> {
  const change = fc.tuple(
    fc.nat(),
    fc.constantFrom<Mutation>('delete', 'null', 'replace', 'wrap'),
    fc.jsonValue({ maxDepth: 2 }),
  );
  return fc.array(change, { minLength: 1, maxLength: 3 }).map((changes) =>
    changes.reduce((answer, [pick, mutation, replacement]) => {
      const places = placesOf(answer);
      return mutate(answer, places[pick % places.length], mutation, replacement);
    }, sample),
  );
}

/** Any JSON, any value, and the real answer broken. */
export function hostileAnswer(sample: unknown): fc.Arbitrary<unknown> {
  return fc.oneof(fc.jsonValue(), fc.anything(), brokenAnswer(sample), brokenAnswer(sample));
}

/**
 * Runs a mapping: "mapped" when it gave a result, "refused" when it threw the answer-shape
 * failure; any other throw is passed on, failing the property that runs it.
 */
export function mappingOutcome(map: () => unknown): 'mapped' | 'refused' {
  try {
    map();
    return 'mapped';
  } catch (error) {
    if (error instanceof InvalidResponseError && error.message.startsWith('Invalid response')) {
      return 'refused';
    }
    throw error;
  }
}
