import { Component } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular';
import { StartPage } from './start.page';

/** The smallest Angular and Ionic app with a page stack: the yardstick for start-up figures. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav [root]="root" /></ion-app>`,
})
export class AppComponent {
  protected readonly root = StartPage;
}
