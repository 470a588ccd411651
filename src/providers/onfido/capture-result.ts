import { OnfidoFlowStep } from '../../models/identity-check';

/**
 * The document ids of a capture result, in member order, joined by ","; throws when there are
 * none. Ids are texts: a number names no document of the SDK, and a long one is already
 * rounded by the JSON reading, so it would be stored as another id.
 */
export function documentIds(result: unknown): string {
  if (typeof result !== 'string') {
    throw new Error('No Onfido document guids');
  }
  const parsed = JSON.parse(result) as { document?: unknown } | null;
  const documents = parsed?.document;
  if (typeof documents !== 'object' || documents === null) {
    throw new Error('No Onfido document guids');
  }
  const ids = Object.values(documents as Record<string, unknown>)
    .map((entry) => (entry as { id?: unknown } | null)?.id)
    .filter((id): id is string => typeof id === 'string' && id !== '');
  if (ids.length === 0) {
    throw new Error('No Onfido document guids');
  }
  return ids.join(',');
}

/**
 * Follows one capture's screens: the consent counts as given once a later step shows after the
 * consent screen, reported at most once.
 */
export class ConsentWatch {
  private seen = false;
  private reported = false;
  private readonly consentAt: number;

  constructor(
    private readonly steps: readonly string[],
    private readonly report: () => void,
  ) {
    this.consentAt = steps.indexOf(OnfidoFlowStep.USER_CONSENT);
  }

  /** One screen event's JSON text; throws when it is not JSON. */
  screen(event: string): void {
    const name = (JSON.parse(event) as { name?: unknown } | null)?.name;
    const text = typeof name === 'string' ? name : '';
    const position = text ? this.steps.findIndex((step) => text.includes(step)) : -1;
    if (text === OnfidoFlowStep.USER_CONSENT && !this.reported) {
      this.seen = true;
    }
    if (!this.reported && this.seen && position > this.consentAt) {
      this.reported = true;
      this.report();
    }
  }
}
