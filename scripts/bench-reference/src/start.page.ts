/*
 * Draws the static root page of the reference app's stack: an Ionic header and one paragraph, with
 * no state, inputs or handlers.
 */
import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-start',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `<ion-header>
      <ion-toolbar><ion-title>Reference</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p data-testid="reference-page">Start page</p>
    </ion-content>`,
})
export class StartPage {}
