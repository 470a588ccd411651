/*
 * Tells the user why a recipient change failed and whether contacting support is offered. On init
 * the error input is turned into two flags by editVariantOf; from there the user either goes back
 * or opens the help centre.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulCenterComponent } from '../../../components/zul-center/zul-center.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { RouteProvider } from '../../../providers/route/route';
import { editVariantOf } from './edit-variant';

/** Why a change of the recipient of an open transfer was not made; help goes to the help centre. */
@Component({
  selector: 'page-transfer-edit',
  templateUrl: './transfer-edit.page.html',
  styleUrl: '../result-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    TranslatePipe,
    ZulCenterComponent,
    ZulContentComponent,
    ZulHeaderComponent,
  ],
})
export class TransferEditPage implements OnInit {
  private readonly routeProvider = inject(RouteProvider);
  private readonly customerProvider = inject(CustomerProvider);

  readonly error = input<string | null | undefined>(undefined);
  /**
   * Both flags start with the values editVariantOf gives for an unknown code, so the state before
   * init is the generic one.
   */
  genericError = true;
  allowContactUs = true;

  ngOnInit(): void {
    // The outer parentheses are required: a statement starting with a brace would be parsed as a
    // block. 'NotAllowed', for example, sets both fields to false. The input is read once, so a
    // later change of it has no effect.
    ({ genericError: this.genericError, allowContactUs: this.allowContactUs } = editVariantOf(
      this.error(),
    ));
  }

  gotIt(): void {
    void this.routeProvider.pop();
  }

  callUs(): void {
    // The login state is read at the tap, not when the page opens.
    void this.customerProvider.openHelpCenter(AuthProvider.isLoggedIn());
  }
}
