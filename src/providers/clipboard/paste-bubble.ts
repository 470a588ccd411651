import { InjectionToken, Type } from '@angular/core';

/** Loads the component of the "Paste" bubble. */
export type PasteBubbleLoader = () => Promise<Type<unknown>>;

/**
 * The "Paste" bubble's component, loaded on first use. The app's configuration provides it,
 * so the clipboard service opens it without importing a component.
 */
export const PASTE_BUBBLE = new InjectionToken<PasteBubbleLoader>('PasteBubble');
