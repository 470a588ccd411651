import { Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp, IonNav, provideIonicAngular } from '@ionic/angular';
import { FloorPage } from './floor.page';

/** The reference app's shell around the floor page: a build of its own, so the start is untouched. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav [root]="root" /></ion-app>`,
})
class FloorApp {
  protected readonly root = FloorPage;
}

bootstrapApplication(FloorApp, {
  providers: [provideIonicAngular()],
}).catch((error: unknown) => console.error(error));
