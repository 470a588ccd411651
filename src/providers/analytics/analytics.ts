import { Injectable } from '@angular/core';
import type { FirebaseProvider } from '../firebase/firebase';

/** Product analytics; the members here are the ones the app already reaches. */
@Injectable({ providedIn: 'root' })
export class AnalyticsProvider {
  /** The Firebase bridge, set by the bridge when it is created; events are mirrored to its crash log. */
  static firebaseProvider: FirebaseProvider | null = null;
}
