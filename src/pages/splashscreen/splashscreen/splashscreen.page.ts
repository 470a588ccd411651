import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';

/** A bare loading screen: the large loading animation and nothing to press. */
@Component({
  selector: 'page-splashscreen',
  templateUrl: './splashscreen.page.html',
  styleUrl: './splashscreen.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    ZulHeaderComponent,
    ZulContentComponent,
    ZulContentLoaderComponent,
  ],
})
export class SplashscreenPage {}
