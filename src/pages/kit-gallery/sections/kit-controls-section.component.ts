/*
 * Puts the small form controls, notices, progress rings, tooltips and error panels side by side,
 * with their state printed next to them. Most events write straight from the template into
 * signals, which refresh the OnPush view by themselves. Two values are pulled on request instead:
 * the unbound checkbox and the avatar are read through view queries when their buttons are
 * pressed. The bound checkbox goes through a form control, whose value is read again whenever the
 * view is checked.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { QoProgressComponent } from '../../../components/qo-progress/qo-progress.component';
import { QoUserAvatarComponent } from '../../../components/qo-user-avatar/qo-user-avatar.component';
import { ZulCheckboxComponent } from '../../../components/zul-checkbox/zul-checkbox.component';
import { ZulClipboardComponent } from '../../../components/zul-clipboard/zul-clipboard.component';
import { ZulErrorMessageComponent } from '../../../components/zul-error-message/zul-error-message.component';
import { ZulInputIconComponent } from '../../../components/zul-input-icon/zul-input-icon.component';
import { ZulLanguageComponent } from '../../../components/zul-language/zul-language.component';
import { ZulNotifyBarComponent } from '../../../components/zul-notify-bar/zul-notify-bar.component';
import { ZulTooltipComponent } from '../../../components/zul-tooltip/zul-tooltip.component';
import { LoginType } from '../../../models/login-type';

/** Gallery section: small controls, notices and the language picker. */
@Component({
  selector: 'kit-controls-section',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    QoProgressComponent,
    QoUserAvatarComponent,
    ZulCheckboxComponent,
    ZulClipboardComponent,
    ZulErrorMessageComponent,
    ZulInputIconComponent,
    ZulLanguageComponent,
    ZulNotifyBarComponent,
    ZulTooltipComponent,
  ],
  template: `<section data-testid="kit-controls-section">
    <h2>{{ 'page.kitGalleryPage.controls.title' | translate }}</h2>

    <h3>{{ 'page.kitGalleryPage.controls.inputsTitle' | translate }}</h3>
    <div class="kit-input-row">
      <input
        #search
        class="kit-input"
        data-testid="kit-search-input"
        [attr.aria-label]="'page.kitGalleryPage.controls.searchLabel' | translate"
        [placeholder]="'page.kitGalleryPage.controls.searchLabel' | translate"
      />
      <zul-input-icon name="ios-search" [control]="search" data-testid="kit-search-icon" />
    </div>
    <div class="kit-input-row">
      <input
        class="kit-input"
        data-testid="kit-decorated-input"
        [attr.aria-label]="'page.kitGalleryPage.controls.nameLabel' | translate"
        [placeholder]="'page.kitGalleryPage.controls.nameLabel' | translate"
      />
      <zul-input-icon name="custom-icon-qo-edit" data-testid="kit-edit-icon" />
    </div>
    <div class="kit-input-row">
      <input
        class="kit-input"
        data-testid="kit-camera-input"
        [attr.aria-label]="'page.kitGalleryPage.controls.documentLabel' | translate"
        [placeholder]="'page.kitGalleryPage.controls.documentLabel' | translate"
      />
      <zul-input-icon
        name="custom-icon-camera"
        [clickable]="true"
        data-testid="kit-camera-icon"
        (click)="cameraTaps.set(cameraTaps() + 1)"
      />
    </div>
    <p data-testid="kit-camera-taps">{{ cameraTaps() }}</p>

    <h3>{{ 'page.kitGalleryPage.controls.checkboxesTitle' | translate }}</h3>
    <zul-checkbox [formControl]="terms" data-testid="kit-bound-checkbox">
      {{ 'page.kitGalleryPage.controls.termsLabel' | translate }}
    </zul-checkbox>
    <p data-testid="kit-bound-value">{{ termsValue() }}</p>
    <button type="button" data-testid="kit-clear-terms" (click)="terms.setValue(false)">
      {{ 'page.kitGalleryPage.controls.clearButton' | translate }}
    </button>
    <zul-checkbox #saveCard [checked]="true" data-testid="kit-unbound-checkbox">
      {{ 'page.kitGalleryPage.controls.saveCardLabel' | translate }}
    </zul-checkbox>
    <button type="button" data-testid="kit-read-checkbox" (click)="readSaveCard()">
      {{ 'page.kitGalleryPage.controls.readButton' | translate }}
    </button>
    <p data-testid="kit-unbound-value">{{ saveCardValue() }}</p>

    <h3>{{ 'page.kitGalleryPage.controls.clipboardTitle' | translate }}</h3>
    <p class="kit-clipboard">
      <zul-clipboard data-testid="kit-clipboard">QO-4711-0815</zul-clipboard>
    </p>

    <h3>{{ 'page.kitGalleryPage.controls.progressTitle' | translate }}</h3>
    <div class="kit-row">
      <qo-progress
        #countdown
        duration="60000"
        end="-60"
        data-testid="kit-countdown"
        (onFinished)="countdownDone.set(true)"
      />
      <qo-progress #countUp end="100" data-testid="kit-count-up" />
      <button type="button" data-testid="kit-countdown-stop" (click)="countdown.stop()">
        {{ 'page.kitGalleryPage.controls.pauseButton' | translate }}
      </button>
      <button type="button" data-testid="kit-countdown-continue" (click)="countdown.continue()">
        {{ 'page.kitGalleryPage.controls.resumeButton' | translate }}
      </button>
      <button type="button" data-testid="kit-count-up-start" (click)="countUp.start(10000)">
        {{ 'page.kitGalleryPage.controls.startButton' | translate }}
      </button>
    </div>
    @if (countdownDone()) {
      <p data-testid="kit-countdown-done">
        {{ 'page.kitGalleryPage.controls.finished' | translate }}
      </p>
    }

    <h3>{{ 'page.kitGalleryPage.controls.avatarTitle' | translate }}</h3>
    <qo-user-avatar #avatar data-testid="kit-avatar" />
    <button type="button" data-testid="kit-avatar-reload" (click)="readAvatar()">
      {{ 'page.kitGalleryPage.controls.readButton' | translate }}
    </button>
    <p data-testid="kit-avatar-login-type">{{ loginType() }}</p>

    <h3>{{ 'page.kitGalleryPage.controls.languageTitle' | translate }}</h3>
    <zul-language data-testid="kit-language" (ionChange)="chosenLanguage.set($event)" />
    <p data-testid="kit-language-chosen">{{ chosenLanguage() }}</p>

    <h3>{{ 'page.kitGalleryPage.controls.noticesTitle' | translate }}</h3>
    <zul-notify-bar
      data-testid="kit-notify-alert"
      [barTitle]="'page.kitGalleryPage.controls.fraudNotice' | translate"
      [actionButtonText]="'page.kitGalleryPage.controls.learnMore' | translate"
      (userTap)="noticeTaps.set(noticeTaps() + 1)"
    />
    <p data-testid="kit-notify-taps">{{ noticeTaps() }}</p>
    <zul-notify-bar
      notifyBarType="info"
      data-testid="kit-notify-info"
      [barTitle]="'page.kitGalleryPage.controls.rateNotice' | translate"
    />
    <zul-notify-bar notifyBarType="info_blue" data-testid="kit-notify-bank">
      {{ 'page.kitGalleryPage.controls.settlementNotice' | translate }}
    </zul-notify-bar>

    <h3>{{ 'page.kitGalleryPage.controls.tooltipsTitle' | translate }}</h3>
    <div class="kit-row">
      <span>{{ 'page.kitGalleryPage.controls.securityCodeLabel' | translate }}</span>
      <zul-tooltip
        data-testid="kit-tooltip"
        [title]="'page.kitGalleryPage.controls.securityCodeLabel' | translate"
        [content]="tipContent"
      />
      <span>{{ 'page.kitGalleryPage.controls.processingLabel' | translate }}</span>
      <zul-tooltip
        data-testid="kit-tooltip-plain"
        (onShow)="tooltipShows.set(tooltipShows() + 1)"
      />
      <span data-testid="kit-tooltip-shows">{{ tooltipShows() }}</span>
    </div>
    <p #tipContent data-testid="kit-tooltip-content">
      {{ 'page.kitGalleryPage.controls.securityCodeHelp' | translate }}
    </p>

    <h3>{{ 'page.kitGalleryPage.controls.errorPanelsTitle' | translate }}</h3>
    <button
      type="button"
      data-testid="kit-error-panel-toggle"
      (click)="errorShown.set(!errorShown())"
    >
      {{ 'page.kitGalleryPage.controls.toggleButton' | translate }}
    </button>
    <div class="kit-panel">
      <zul-error-message
        data-testid="kit-error-panel-title"
        [show]="errorShown()"
        [title]="'page.kitGalleryPage.controls.nothingFound' | translate"
      />
    </div>
    <div class="kit-panel">
      <zul-error-message
        data-testid="kit-error-panel-side"
        [show]="errorShown()"
        [title]="'page.kitGalleryPage.controls.listFailed' | translate"
        [message]="'page.kitGalleryPage.controls.tryLater' | translate"
      />
    </div>
    <div class="kit-panel">
      <zul-error-message
        data-testid="kit-error-panel-no-icon"
        [show]="errorShown()"
        [showIcon]="false"
        [title]="'page.kitGalleryPage.controls.listFailed' | translate"
        [message]="'page.kitGalleryPage.controls.tryLater' | translate"
      />
    </div>
    <div class="kit-panel">
      <zul-error-message
        data-testid="kit-error-panel-warning"
        [show]="errorShown()"
        [showCircle]="false"
        [title]="'page.kitGalleryPage.controls.nothingFound' | translate"
      />
    </div>
  </section>`,
  styles: `
    .kit-input-row {
      position: relative;
      margin: 8px 0;
    }
    .kit-input {
      box-sizing: border-box;
      width: 100%;
      padding: 10px 44px 10px 12px;
    }
    .kit-row {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 8px;
    }
    .kit-clipboard {
      margin-top: 48px;
    }
    .kit-panel {
      position: relative;
      min-height: 120px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KitControlsSectionComponent {
  /**
   * Starts ticked and is the one source for the bound checkbox: ticking and the clear button both
   * go through it. The type allows null because a control that is not marked non-nullable takes
   * null on a reset.
   */
  protected readonly terms = new FormControl<boolean | null>(true);
  /**
   * Raised by one for each click on the camera icon, the one input icon here that is made
   * clickable and has a click handler.
   */
  protected readonly cameraTaps = signal(0);
  /**
   * Counts taps on the first notice bar only; the other two bars have no tap handler bound.
   */
  protected readonly noticeTaps = signal(0);
  /**
   * Counts openings of the second tooltip, which has no title or content of its own. The first
   * tooltip takes both but reports nothing here.
   */
  protected readonly tooltipShows = signal(0);
  /**
   * Null means not read yet, which the template prints as empty text, so it can be told apart from
   * a read that gave false.
   */
  protected readonly saveCardValue = signal<boolean | null>(null);
  /**
   * Set when the 60000 ms countdown reports its end. Nothing sets it back, so the finished text
   * stays for the life of the component.
   */
  protected readonly countdownDone = signal(false);
  /**
   * One flag shared by the four error panels, so a single button shows or hides them together and
   * their variants can be compared.
   */
  protected readonly errorShown = signal(false);
  /**
   * Stays empty until the picker reports a change; the language in use at the start is not shown
   * here.
   */
  protected readonly chosenLanguage = signal('');
  /**
   * Empty until the avatar has been read once through its button.
   */
  protected readonly loginType = signal('');

  /**
   * Two checkboxes of this class are in the template, so the query uses the reference name; a
   * query by class would find the bound one first.
   */
  private readonly saveCard = viewChild.required<ZulCheckboxComponent>('saveCard');
  /**
   * The same avatar the template shows, queried here because the class code has to wait for it
   * before reading its login type.
   */
  private readonly avatar = viewChild.required<QoUserAvatarComponent>('avatar');

  /**
   * A form control's value is not a signal and nothing here subscribes to it. The text is
   * therefore worked out anew at each check of the view, such as the one that follows a click on
   * the clear button.
   */
  protected termsValue(): string {
    // The conversion makes null visible as the word null; printed directly in the template, null
    // would come out as empty text.
    return String(this.terms.value);
  }

  /**
   * This checkbox has no form control, so its state is asked for through the component. The
   * printed value is a snapshot: ticking the box afterwards changes nothing here until the button
   * is pressed again.
   */
  protected readSaveCard(): void {
    this.saveCardValue.set(this.saveCard().getValue());
  }

  /**
   * The template starts this without waiting for the promise. The view check that follows the
   * click is over before the wait ends, and it is the signal write that brings the result onto the
   * page. If the wait fails, the earlier text stays.
   */
  protected async readAvatar(): Promise<void> {
    // Read once before the wait, so the object waited for and the object read afterwards are the
    // same.
    const avatar = this.avatar();
    // Has to finish before the login type is read; without the wait the page could print a value
    // from before initialisation.
    await avatar.isInitialized(true);
    // Turns the stored value into its member name, relying on the value-to-name lookup that
    // TypeScript gives numeric enums. The name is easier to read and to test than the bare number.
    this.loginType.set(LoginType[avatar.loginType]);
  }
}
