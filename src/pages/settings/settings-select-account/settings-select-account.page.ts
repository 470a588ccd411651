/*
 * Lists the profiles of the current login as cards and makes the chosen one active through the
 * auth provider. A choice shows the loading overlay, selects the profile and then either calls the
 * opener's continuation or closes the modal with the profile. A failed selection does neither: the
 * error is handled, the overlay goes down and the chooser stays open for another try.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulListCardComponent } from '../../../components/zul-list-card/zul-list-card.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import type { CustomerProfileRecord } from '../../../models/customer';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { LoadingProvider } from '../../../providers/loading/loading';
import { PopupProvider } from '../../../providers/popup/popup';
import { RouteProvider } from '../../../providers/route/route';
import { linkedProfileCard, type LinkedProfileCard } from './linked-profile-card';

const FAILED = 'page.yourProfilePage.failedToSelectProfileException';

/**
 * Keeps the record beside its card, since the card alone carries no profile id.
 */
interface ShownProfile {
  profile: CustomerProfileRecord;
  card: LinkedProfileCard;
}

/** Picks the profile of a login with several, and switches the held tokens to it. */
@Component({
  selector: 'page-settings-select-account',
  templateUrl: './settings-select-account.page.html',
  styleUrl: './settings-select-account.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonHeader,
    TranslatePipe,
    ZulContentComponent,
    ZulHeaderComponent,
    ZulListCardComponent,
    ZulTitleComponent,
  ],
})
export class SettingsSelectAccountPage {
  private readonly authProvider = inject(AuthProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly popupProvider = inject(PopupProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly translate = inject(TranslateService);

  /** The sign-in flow's continuation; without it the modal closes with the profile. */
  readonly onContinue = input<((profile: CustomerProfileRecord) => void) | null>(null);
  /** Whether a successful choice leaves the loading overlay up for the caller. */
  readonly keepLoading = input(false);

  /** Taken once: the list does not change while the chooser is open. */
  readonly userAccountList: readonly CustomerProfileRecord[] = [
    ...(CustomerProvider.profiles ?? []),
  ];
  /**
   * Built from the copied list, so this field has to stay below it: initializers run in order.
   */
  protected readonly shown: readonly ShownProfile[] = this.userAccountList.map((profile) => ({
    profile,
    card: linkedProfileCard(profile),
  }));

  /**
   * Resolves on a failed selection too, so a caller cannot tell the outcome from the promise.
   */
  async selectProfile(profile: CustomerProfileRecord): Promise<void> {
    this.loadingProvider.show();
    try {
      await this.authProvider.selectProfile(String(profile.profileId ?? ''));
    } catch (error) {
      this.failed(error);
      // Hidden whatever keepLoading says, because that input covers success only.
      await this.loadingProvider.hide();
      return;
    }
    // Reached only after the selection succeeded, and outside the try, so an error from the
    // continuation or the dismissal is not reported as a failed selection.
    const onContinue = this.onContinue();
    if (onContinue) {
      // Not awaited: a continuation that goes on working asynchronously needs keepLoading to keep
      // the overlay up.
      onContinue(profile);
    } else {
      // With no current modal, the dismissal is skipped.
      await this.routeProvider.getCurrentModal()?.dismiss(profile);
    }
    if (!this.keepLoading()) {
      await this.loadingProvider.hide();
    }
  }

  /**
   * Asks the Cognito check first; a truthy answer ends the handling, so the user does not get a
   * second message.
   */
  private failed(error: unknown): void {
    if (this.authProvider.checkCognitoErrors(error, null, true)) {
      return;
    }
    this.popupProvider.showException(this, error, String(this.translate.instant(FAILED)));
  }
}
