import { ChangeDetectionStrategy, Component, input, ViewEncapsulation } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulMapComponent } from '../../../components/zul-map/zul-map.component';
import type { MapSearchType } from '../../../models/map-search-type';

/** One pick-up location on a map, by its coordinates or else its address, with a Close button. */
@Component({
  selector: 'page-location-map',
  templateUrl: './location-map.page.html',
  styleUrl: './location-map.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    TranslatePipe,
    ZulHeaderComponent,
    ZulMapComponent,
  ],
})
export class LocationMapPage {
  /** Street address, city, state and country joined by commas. */
  readonly address = input<string | null | undefined>(null);
  /** Latitude in degrees. */
  readonly lat = input<number | string | null | undefined>(null);
  /** Longitude in degrees. */
  readonly long = input<number | string | null | undefined>(null);
  /** How the location is given. */
  readonly type = input<MapSearchType | null | undefined>(null);

  /** Leaves by the app-wide back rule, as the header's back button does. */
  close(): void {
    ZulHeaderComponent.back();
  }
}
