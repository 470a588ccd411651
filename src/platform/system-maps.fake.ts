/*
 * Keeps each place passed to showPlace in call order, opening nothing.
 */
import type { SystemMaps } from './system-maps';

/** Records every place shown. */
export class FakeSystemMaps implements SystemMaps {
  readonly shown: string[] = [];

  showPlace(place: string): void {
    this.shown.push(place);
  }
}
