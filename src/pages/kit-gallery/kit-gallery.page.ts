import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { KitContentSectionComponent } from './sections/kit-content-section.component';
import { KitFeedbackSectionComponent } from './sections/kit-feedback-section.component';
import { KitFrameSectionComponent } from './sections/kit-frame-section.component';
import { KitLayoutSectionComponent } from './sections/kit-layout-section.component';
import { KitListsSectionComponent } from './sections/kit-lists-section.component';
import { KitPickerSectionComponent } from './sections/kit-picker-section.component';
import { KitControlsSectionComponent } from './sections/kit-controls-section.component';
import { KitCurrencySectionComponent } from './sections/kit-currency-section.component';
import { KitKeypadSectionComponent } from './sections/kit-keypad-section.component';
import { KitInputsSectionComponent } from './sections/kit-inputs-section.component';
import { KitFormsSectionComponent } from './sections/kit-forms-section.component';
import { KitDocumentsSectionComponent } from './sections/kit-documents-section.component';
import { KitPagesSectionComponent } from './sections/kit-pages-section.component';
import { KitPromoSectionComponent } from './sections/kit-promo-section.component';

/**
 * The component gallery: every kit component in its states, for people and browser tests.
 * Opened only outside PROD, by its lazy page name; it is in no registry.
 */
@Component({
  selector: 'page-kit-gallery',
  templateUrl: './kit-gallery.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    KitContentSectionComponent,
    KitFeedbackSectionComponent,
    KitFrameSectionComponent,
    KitLayoutSectionComponent,
    KitListsSectionComponent,
    KitPickerSectionComponent,
    KitControlsSectionComponent,
    KitCurrencySectionComponent,
    KitKeypadSectionComponent,
    KitInputsSectionComponent,
    KitFormsSectionComponent,
    KitDocumentsSectionComponent,
    KitPromoSectionComponent,
    KitPagesSectionComponent,
  ],
})
export class KitGalleryPage {}
