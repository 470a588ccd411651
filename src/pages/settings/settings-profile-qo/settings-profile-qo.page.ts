import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  OnInit,
  viewChild,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { QoUserAvatarComponent } from '../../../components/qo-user-avatar/qo-user-avatar.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulCountryComponent } from '../../../components/zul-country/zul-country.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulInputIconComponent } from '../../../components/zul-input-icon/zul-input-icon.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { AppConfig } from '../../../config/app-config';
import { AuthProvider } from '../../../providers/auth/auth';
import { HttpProvider } from '../../../providers/http/http';
import { PopupProvider } from '../../../providers/popup/popup';
import { RouteProvider } from '../../../providers/route/route';
import { ProfileEmailChange } from '../settings-personal-qo/profile-email-change';
import { PASSWORD_DOTS } from '../settings-personal-qo/profile-overview-lines';
import { textLookup } from '../../../providers/translation/instant-text';

/**
 * The short profile of a user without a named profile: the home country (editable while signed
 * out) and, for a signed-in account, its e-mail and password.
 */
@Component({
  selector: 'page-settings-profile-qo',
  templateUrl: './settings-profile-qo.page.html',
  styleUrl: './settings-profile-qo.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonHeader,
    TranslatePipe,
    QoUserAvatarComponent,
    ZulContentComponent,
    ZulCountryComponent,
    ZulHeaderComponent,
    ZulInputIconComponent,
    ZulTitleComponent,
  ],
})
export class SettingsProfileQoPage implements OnInit {
  private readonly httpProvider = inject(HttpProvider);
  private readonly popupProvider = inject(PopupProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly emailChange = new ProfileEmailChange();

  readonly avatar = viewChild(QoUserAvatarComponent);

  /** Fixed when the page has loaded: whether a signed-in account's rows show. */
  hasLogin = false;
  email: string | null = null;
  /** The shown home country code. */
  readonly country = new FormControl<string | null>(null);
  protected readonly password = PASSWORD_DOTS;

  ngOnInit(): void {
    // The avatar reports a signed-in user as CognitoLogin from its creation on.
    this.hasLogin = AuthProvider.isLoggedIn();
    this.country.setValue(AppConfig.region.defaultCountryFrom);
  }

  ionViewWillEnter(): void {
    this.email = this.httpProvider.getAuthEmail();
    this.changes.markForCheck();
  }

  changeEmail(): void {
    this.emailChange.confirm();
  }

  changePassword(): void {
    void this.routeProvider.push(this.routeProvider.pages.SettingsPasswordPage);
  }

  changeCountry(): void {
    void this.routeProvider.push(this.routeProvider.pages.UserCountryQoPage, {
      showClose: false,
      country: this.country.value,
      onSelect: (code: string) => this.countrySelected(code),
    });
  }

  /** The home-country page has switched the country: back to the menu, with one toast. */
  private countrySelected(code: string): void {
    this.country.setValue(code);
    this.routeProvider.popTo(this.routeProvider.pages.UserSettingsPage);
    this.popupProvider.showSuccess(
      String(this.translate.instant('page.yourProfileSimpleInfoPage.countryChangedText')),
    );
  }

  /** The spoken name of a row's edit action. */
  protected editLabel(row: string): string {
    const text = textLookup(this.translate);
    return `${text('page.yourProfileDetailedInfoPage.editText')}: ${text(row)}`;
  }
}
