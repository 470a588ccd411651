/*
 * Displays the page header in several button combinations and a row of translated texts, nearly
 * all of it through template inputs. The only changing state is a press counter, raised by the
 * header with the right-hand button and printed below it through a translation parameter. The last
 * text sample takes a ready string instead of a translation key, which lets it carry markup for
 * the sanitiser. View encapsulation is off so that the style rule can reach the debug container
 * inside the child headers; the rule therefore applies to the whole document and has to keep its
 * kit-frame-section prefix to stay within this section.
 */
import { ChangeDetectionStrategy, Component, signal, ViewEncapsulation } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulTranslateComponent } from '../../../components/zul-translate/zul-translate.component';

/** Markup the sanitiser must strip: neither the handler nor the script may reach the page. */
const UNSAFE_TEXT =
  '<b onclick="window.qoUnsafe = true">Bold stays</b>' + '<script>window.qoUnsafe = true</script>';

/** Gallery section: the page header in its states and translated texts with links. */
@Component({
  selector: 'kit-frame-section',
  template: `<section data-testid="kit-frame-section">
    <h2>{{ 'page.kitGalleryPage.frame.title' | translate }}</h2>

    <h3>{{ 'page.kitGalleryPage.frame.pageHeaderTitle' | translate }}</h3>
    <p>{{ 'page.kitGalleryPage.frame.liveHint' | translate }}</p>
    <zul-header data-testid="kit-header-live">
      {{ 'page.kitGalleryPage.frame.liveTitle' | translate }}
    </zul-header>
    <p>{{ 'page.kitGalleryPage.frame.backOnlyHint' | translate }}</p>
    <zul-header class="kit-header-sample" data-testid="kit-header-back" [showClose]="false">
      {{ 'page.kitGalleryPage.frame.backOnlyTitle' | translate }}
    </zul-header>

    <div class="kit-header-sample">
      <h3>{{ 'page.kitGalleryPage.frame.statesTitle' | translate }}</h3>
      <zul-header data-testid="kit-header-user" [showUser]="true" [showClose]="true">
        {{ 'page.kitGalleryPage.frame.avatarTitle' | translate }}
      </zul-header>
      <zul-header data-testid="kit-header-close" [showClose]="true" [border]="false">
        {{ 'page.kitGalleryPage.frame.closeTitle' | translate }}
      </zul-header>
      <zul-header
        data-testid="kit-header-none"
        [showBack]="false"
        [showClose]="false"
        [showUser]="false"
      >
        {{ 'page.kitGalleryPage.frame.noButtonTitle' | translate }}
      </zul-header>
      <zul-header
        data-testid="kit-header-right"
        iconRight="help-circle-outline"
        labelRight="global.accessibility.help"
        [textRight]="'global.header.closeButton' | translate"
        (clickRight)="countRightPress()"
      >
        {{ 'page.kitGalleryPage.frame.rightTitle' | translate }}
      </zul-header>
      <p data-testid="kit-header-right-presses">
        {{ 'page.kitGalleryPage.frame.rightPresses' | translate: { count: rightPresses() } }}
      </p>
    </div>

    <h3>{{ 'page.kitGalleryPage.frame.textsTitle' | translate }}</h3>
    <p data-testid="kit-translate-terms">
      <zul-translate translate="page.kitGalleryPage.frame.termsText" />
    </p>
    <p data-testid="kit-translate-privacy">
      <zul-translate translate="page.kitGalleryPage.frame.privacyText" />
    </p>
    <p data-testid="kit-translate-call">
      <zul-translate translate="page.kitGalleryPage.frame.callText" />
    </p>
    <p data-testid="kit-translate-refused">
      <zul-translate translate="page.kitGalleryPage.frame.refusedText" />
    </p>
    <p data-testid="kit-translate-unsafe">
      <zul-translate [translated]="unsafeText" />
    </p>
  </section>`,
  // Sample headers: only the page header keeps its debug overlay.
  styles: `
    kit-frame-section .kit-header-sample .debug-container {
      display: none;
    }
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZulHeaderComponent, ZulTranslateComponent, TranslatePipe],
})
export class KitFrameSectionComponent {
  /**
   * A template can read only class members, so the module constant is exposed here. Of the string,
   * the bold words should remain visible while the click handler and the script disappear.
   */
  protected readonly unsafeText = UNSAFE_TEXT;
  /**
   * Passed to the rightPresses translation as its count parameter, so the text reads the number
   * from here and starts at 0.
   */
  protected readonly rightPresses = signal(0);

  /**
   * Called by the clickRight output of the sample with the help icon; the other headers do not
   * bind that output.
   */
  protected countRightPress(): void {
    // Works from the current value, so two presses give 1 and then 2. Writing the signal is also
    // what refreshes this OnPush view.
    this.rightPresses.update((count) => count + 1);
  }
}
