import { ChangeDetectionStrategy, Component, input, output, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulCountryComponent } from '../zul-country/zul-country.component';
import { ZulHintComponent } from '../zul-hint/zul-hint.component';

/**
 * The address forms' country choice: its label, the picker with favourites and the hint under
 * it. The host takes no box, so the three stay rows of the page's content.
 */
@Component({
  selector: 'qo-address-country',
  templateUrl: './qo-address-country.component.html',
  styleUrl: './qo-address-country.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  imports: [TranslatePipe, ZulCountryComponent, ZulHintComponent],
})
export class QoAddressCountryComponent {
  /** Key of the page's country form texts, holding `title` and `whereYouLiveCountryDropdown`. */
  readonly texts = input.required<string>();
  /** Id of the label. */
  readonly labelId = input.required<string>();
  /** Class the page gives the label. */
  readonly labelClass = input('');
  /** Test id of the picker. */
  readonly pickerId = input.required<string>();
  /** A country was chosen in the picker. */
  readonly countryChange = output<void>();

  /** The picker, once the view is built. */
  readonly picker = viewChild.required(ZulCountryComponent);
}
