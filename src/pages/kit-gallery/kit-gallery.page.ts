import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { KitContentSectionComponent } from './sections/kit-content-section.component';
import { KitFeedbackSectionComponent } from './sections/kit-feedback-section.component';
import { KitFrameSectionComponent } from './sections/kit-frame-section.component';
import { KitLayoutSectionComponent } from './sections/kit-layout-section.component';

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
  ],
})
export class KitGalleryPage {}
