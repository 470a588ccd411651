import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { CorrespondentLocation } from '../../models/agent-location';
import { locationDetailsLines } from './location-details-lines';

/** The name, address, phone, opening hours and services of one pick-up location. */
@Component({
  selector: 'zul-location-details',
  imports: [TranslatePipe],
  templateUrl: './zul-location-details.component.html',
  styleUrl: './zul-location-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulLocationDetailsComponent {
  /** The location shown; nothing shows while it is absent. */
  readonly location = input<CorrespondentLocation | null | undefined>(null);
  /** The country, after the city and the state. */
  readonly country = input<string | null | undefined>(null);

  protected readonly lines = computed(() => {
    const location = this.location();
    return location ? locationDetailsLines(location, this.country()) : null;
  });
}
