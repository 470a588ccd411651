import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { QoUserAvatarComponent } from '../../../components/qo-user-avatar/qo-user-avatar.component';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';

/** How to put the home-screen widget on the phone's home screen; shown while there is none. */
@Component({
  selector: 'page-settings-no-widget',
  templateUrl: './settings-no-widget.page.html',
  styleUrl: './settings-no-widget.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonHeader,
    TranslatePipe,
    QoUserAvatarComponent,
    ZulCircleComponent,
    ZulContentComponent,
    ZulHeaderComponent,
    ZulTitleComponent,
  ],
})
export class SettingsNoWidgetPage implements OnInit {
  /** The widget's picture, drawn white in the circle. */
  protected readonly widgetIcon = 'assets/icons-qo/widget-squares.svg';

  ngOnInit(): void {
    // The web view's console, as the shell's own developers read it; not a log record.
    // eslint-disable-next-line no-console -- the one console line this page writes on purpose
    console.log('ionViewDidLoad SettingsNoWidgetPage');
  }
}
