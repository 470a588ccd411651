import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { AppConfig } from '../../../config/app-config';
import { RouteProvider } from '../../../providers/route/route';

/** Why cancelled transfers and those without a recipient are not listed, and where they are. */
@Component({
  selector: 'page-missing-transfer-details',
  templateUrl: './missing-transfer-details.page.html',
  styleUrl: './missing-transfer-details.page.scss',
  imports: [IonContent, IonHeader, ZulContentComponent, ZulHeaderComponent],
})
export class MissingTransferDetailsPage {
  private readonly routeProvider = inject(RouteProvider);

  /** The business customers' web sign-in, where those transfers are shown. */
  navigateOnline(): void {
    this.routeProvider.openHref('', AppConfig.urlBusinessLogin);
  }
}
