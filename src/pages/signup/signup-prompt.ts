import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulCircleComponent } from '../../components/zul-circle/zul-circle.component';
import { ZulHeaderComponent } from '../../components/zul-header/zul-header.component';

/** What a "create an account or sign in" page shows (signup-prompt.page.html); texts are keys. */
export interface SignupPromptTexts {
  picture: string;
  title: string;
  text: string;
  /** The create-account button: its text and test id. */
  start: string;
  startId: string;
  signIn: string;
}

/** What signup-prompt.page.html uses. */
export const SIGNUP_PROMPT_IMPORTS = [
  IonHeader,
  IonContent,
  IonFooter,
  IonButton,
  TranslatePipe,
  ZulHeaderComponent,
  ZulCircleComponent,
] as const;
