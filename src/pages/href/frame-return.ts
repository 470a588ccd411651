/** What the link host's return page posts to the app when a redirect lands in the frame. */
export const RETURN_MESSAGE = 'app-link-return';

/** Longest return address read; a redirect with a code and a state is far shorter. */
const MAX_RETURN_LENGTH = 4096;

/**
 * The address a return page inside `frame` reports, or null for any other message: one from
 * another window, of another kind or without a text address.
 */
export function returnAddress(
  event: Pick<MessageEvent, 'source' | 'data'>,
  frame: HTMLIFrameElement | null,
): string | null {
  if (!frame?.contentWindow || event.source !== frame.contentWindow) {
    return null;
  }
  const data: unknown = event.data;
  if (!data || typeof data !== 'object') {
    return null;
  }
  const { type, href } = data as Record<string, unknown>;
  return type === RETURN_MESSAGE && typeof href === 'string' && href.length <= MAX_RETURN_LENGTH
    ? href
    : null;
}
