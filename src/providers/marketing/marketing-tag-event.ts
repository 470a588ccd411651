/** A tag-manager event as a message's `content` describes it. */
export interface MarketingTagEvent {
  eventName: string;
  analyticsData: Record<string, unknown>;
}

/** The event of a message's JSON content; null for text that is not such a record. */
export function parseTagEvent(content: string): MarketingTagEvent | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) {
    return null;
  }
  const { eventName, analyticsData } = parsed as Record<string, unknown>;
  if (typeof eventName !== 'string' || !eventName) {
    return null;
  }
  const data =
    typeof analyticsData === 'object' && analyticsData !== null && !Array.isArray(analyticsData)
      ? (analyticsData as Record<string, unknown>)
      : {};
  return { eventName, analyticsData: data };
}
