import { ChangeDetectionStrategy, Component, inject, Input, input, OnInit } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { AuthProvider } from '../../../providers/auth/auth';
import { RouteProvider } from '../../../providers/route/route';

const FACE_ICON = 'assets/icons/faceid.svg';
const FINGERPRINT_ICON = 'assets/imgs/fingerprint.svg';

/**
 * The offer to sign in with face or fingerprint from now on, after a registration or a first
 * sign-in on this device: enrols with the password handed over, or skips; then the caller's
 * continuation runs, or home opens.
 */
@Component({
  selector: 'page-registration-biometrics',
  templateUrl: './registration-biometrics.page.html',
  styleUrl: '../../info-pages/info-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
    ZulHeaderComponent,
    ZulContentComponent,
    ZulCircleComponent,
  ],
})
export class RegistrationBiometricsPage implements OnInit {
  readonly authProvider = inject(AuthProvider);
  readonly routeProvider = inject(RouteProvider);
  private readonly navParams = inject(NavParams, { optional: true });

  /** The account password for the enrolment; without it the enrolment asks for it. */
  @Input() set password(value: string | undefined) {
    this.heldPassword = value;
  }
  /** Called once the customer has answered. */
  readonly onLoad = input<(() => void) | undefined>(undefined);
  /** Called right after `onLoad`, and only with it. */
  readonly onUserBiometicResponse = input<(() => void) | undefined>(undefined);

  protected faceId = false;
  protected icon = FINGERPRINT_ICON;
  protected registrationBiometricsHeader = '';
  protected registrationBiometricsContent = '';
  protected enableBiometricsButton = '';
  /** Whether an answer is being handled; the buttons take no second press meanwhile. */
  protected busy = false;
  /** Kept only until the enrolment has used it. */
  private heldPassword: string | undefined;

  ngOnInit(): void {
    this.fixTexts();
  }

  /** Enrols with the handed-over password, whatever the outcome then leaves. */
  async enable(): Promise<void> {
    if (this.busy) {
      return;
    }
    this.busy = true;
    const password = this.heldPassword;
    this.dropPassword();
    await this.authProvider.enableBiometrics(password);
    this.exit();
  }

  skip(): void {
    if (this.busy) {
      return;
    }
    this.busy = true;
    this.dropPassword();
    this.exit();
  }

  private fixTexts(): void {
    this.faceId = this.authProvider.faceId;
    this.icon = this.faceId ? FACE_ICON : FINGERPRINT_ICON;
    const typeName = this.authProvider.getBiometricsTypeContent();
    const withType = (key: string) =>
      this.routeProvider.translate(key).replace('{{biometricsType}}', () => typeName);
    this.registrationBiometricsHeader = withType(
      'page.enableBiometricsInfoPage.biometricsPromptText1',
    );
    this.registrationBiometricsContent = withType(
      'page.enableBiometricsInfoPage.biometricsPromptText2',
    );
    this.enableBiometricsButton = this.faceId
      ? 'page.enableBiometricsInfoPage.useFaceIDButton'
      : 'page.enableBiometricsInfoPage.useTouchIDButton';
  }

  /** The password leaves the page and the parameters its view keeps. */
  private dropPassword(): void {
    this.heldPassword = undefined;
    if (this.navParams?.data && 'password' in this.navParams.data) {
      delete this.navParams.data['password'];
    }
  }

  private exit(): void {
    const onLoad = this.onLoad();
    if (onLoad) {
      onLoad();
      this.onUserBiometicResponse()?.();
      return;
    }
    void this.routeProvider.setRoot(this.routeProvider.pages.TabsHomePage);
  }
}
