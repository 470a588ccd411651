import { PopupComponent } from '../../components/zul-popup/zul-popup.component';
import type { LoadingProvider } from '../../providers/loading/loading';

/** A profile update the server answered with field errors instead of taking it. */
export class ProfileUpdateRefused extends Error {
  constructor(readonly ids: readonly string[]) {
    super('The profile update was refused');
    this.name = 'ProfileUpdateRefused';
  }
}

/**
 * Throws `ProfileUpdateRefused` when a "transfer/profile" answer lists errors: such an answer
 * took nothing, so it must not read as a saved profile.
 */
export function checkProfileAnswer(answer: unknown): void {
  const errors = (answer as { errors?: unknown } | null)?.['errors'];
  if (Array.isArray(errors) && errors.length > 0) {
    const ids = errors.map((entry) => String((entry as { id?: unknown } | null)?.id ?? ''));
    throw new ProfileUpdateRefused(ids);
  }
}

/** One save of a profile editor: what it sends, and how the page closes after it. */
export interface ProfileEditRoad {
  /** The page, as the source of the logged failure. */
  source: unknown;
  loading: Pick<LoadingProvider, 'show' | 'hide'>;
  /** The page's failure text, or the text for what the failure says went wrong. */
  failureText: string | ((error: unknown) => string);
  /** The requests: the update and the reload of the records it changed. */
  save(): Promise<void>;
  /** After a successful save: the closing navigation and the toast. */
  done(): Promise<unknown> | void;
}

/**
 * The editors' save: the overlay up, the requests, the close; a failure shows the page's one
 * text (nothing for a connection error, which the HTTP client announced) and leaves the page
 * as it was. True when the save went through.
 */
export async function saveProfileEdit(road: ProfileEditRoad): Promise<boolean> {
  road.loading.show();
  try {
    await road.save();
    await road.done();
    return true;
  } catch (error) {
    const text = typeof road.failureText === 'string' ? road.failureText : road.failureText(error);
    PopupComponent.showException(road.source, error, text);
    return false;
  } finally {
    void road.loading.hide();
  }
}
