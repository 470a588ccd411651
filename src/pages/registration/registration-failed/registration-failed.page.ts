/*
 * Presents a refused registration as a picture, two texts and one or two buttons, chosen by the
 * error code. The fields start as a complete generic variant, and `ngOnInit` swaps texts and
 * actions together when the code is in `ALREADY_REGISTERED`. The button methods run whichever
 * action is stored when they are pressed.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { RouteProvider } from '../../../providers/route/route';
import { ALREADY_REGISTERED } from '../registration-finish/register-error-route';

const KEYS = 'page.registrationFailedPage';

/**
 * A failed registration: for an e-mail that already has an account, help and a password
 * reset; for anything else, a retry that goes back.
 */
@Component({
  selector: 'page-registration-failed',
  templateUrl: './registration-failed.page.html',
  styleUrl: './registration-failed.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
    ZulCircleComponent,
    ZulHeaderComponent,
  ],
})
export class RegistrationFailedPage implements OnInit {
  readonly routeProvider = inject(RouteProvider);

  /** The register answer's error code. */
  readonly error = input<unknown>(undefined);

  image = 'assets/icons/error.svg';
  title = 'Oops something failed';
  details = 'Failed to register account';
  buttonLeft = 'Retry';
  buttonRight: string | null = null;
  buttonLeftClick: (() => void) | null = () => this.back();
  buttonRightClick: (() => void) | null = null;

  ngOnInit(): void {
    const error = this.error();
    // The input is untyped, so the string check comes first and narrows it for `includes`.
    // `undefined` keeps the defaults, and so does 'InvalidPhoneNumber', a string that is not in
    // the list.
    if (typeof error !== 'string' || !ALREADY_REGISTERED.includes(error)) {
      return;
    }
    // Translates once, while the page initialises; the fields then hold finished text, not keys.
    const text = (key: string) => this.routeProvider.translate(`${KEYS}.${key}`);
    this.image = 'assets/icons/lost-pass.svg';
    this.title = text('alreadyRegisteredHeader');
    this.details = text('alreadyRegisteredContent');
    this.buttonLeft = text('genericGetHelpButton');
    this.buttonRight = text('resetPasswordText');
    this.buttonLeftClick = () => void this.routeProvider.push(this.routeProvider.pages.HelpPage);
    this.buttonRightClick = () => {
      const pages = this.routeProvider.pages;
      void this.routeProvider.replace(
        pages.SigninForgotPage,
        { email: '' },
        pages.RegistrationPage,
      );
    };
  }

  leftButton(): void {
    // A null action means going back. The arrow function needs its own parentheses after `??`, and
    // the outer pair lets the chosen function be called.
    (this.buttonLeftClick ?? (() => this.back()))();
  }

  rightButton(): void {
    (this.buttonRightClick ?? (() => this.back()))();
  }

  back(): void {
    ZulHeaderComponent.back();
  }
}
