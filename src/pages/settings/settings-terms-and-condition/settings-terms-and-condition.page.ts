import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';

/** The terms: three paragraphs, shown as text. */
@Component({
  selector: 'page-settings-terms-and-condition',
  templateUrl: './settings-terms-and-condition.page.html',
  styleUrl: '../info-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonHeader, TranslatePipe, ZulContentComponent, ZulHeaderComponent],
})
export class SettingsTermsAndConditionPage {}
