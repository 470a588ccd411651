/*
 * Shows sample page content with marketing messages, an options menu, a bottom-up dialog and a tab
 * control, and prints the menu choice. The open button builds translated items and toggles the
 * menu with them; an item's own click writes the choice, and the menu's hide event then decides
 * whether that choice stands or is reset. The dialog is driven from the template alone, through
 * its reference variable.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  viewChild,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { QoOptionsMenuComponent } from '../../../components/qo-options-menu/qo-options-menu.component';
import { OptionItem } from '../../../components/qo-options-menu/option-item';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulTabComponent } from '../../../components/zul-tab/zul-tab.component';
import { MarketingMessage } from '../../../providers/marketing/marketing-message';
import { instantText } from '../../../providers/translation/instant-text';

/** Sample messages; the script and the handler must not survive the sanitiser. */
const SAMPLE_MARKETINGS: MarketingMessage[] = [
  {
    target_id: '2',
    title:
      '<b onclick="window.qoUnsafe = true">Summer rates</b><script>window.qoUnsafe = true</script>',
    content: 'Send more for less this week.',
    icon: 'sunny-outline',
    buttons: [{ text: 'See rates', action_id: '1', action_value: null }],
  },
  {
    target_id: '1',
    title: 'Invite a friend',
    content: 'Both of you get your next transfer free.',
    icon: 'people-outline',
    buttons: [{ text: 'Invite', action_id: '1', action_value: null }],
  },
];

/** The sample menu's options by translation key. */
const SAMPLE_OPTIONS = [
  { key: 'page.kitGalleryPage.content.optionEdit', icon: 'create-outline' },
  { key: 'page.kitGalleryPage.content.optionShare', icon: 'share-outline' },
  { key: 'page.kitGalleryPage.content.optionDelete', icon: 'trash-outline' },
];

/** Gallery section: the page content with marketing slots, the options menu and the tab control. */
@Component({
  selector: 'kit-content-section',
  template: `<section data-testid="kit-content-section">
    <h2>{{ 'page.kitGalleryPage.content.title' | translate }}</h2>

    <h3>{{ 'page.kitGalleryPage.content.marketingTitle' | translate }}</h3>
    <zul-content data-testid="kit-content-marketing" [marketings]="marketings">
      <p>{{ 'page.kitGalleryPage.content.pageText' | translate }}</p>
    </zul-content>

    <h3>{{ 'page.kitGalleryPage.content.menuTitle' | translate }}</h3>
    <button type="button" data-testid="kit-options-open" (click)="openMenu()">
      {{ 'page.kitGalleryPage.content.openMenu' | translate }}
    </button>
    <button type="button" data-testid="kit-dialog-open" (click)="dialog.toggle()">
      {{ 'page.kitGalleryPage.content.openDialog' | translate }}
    </button>
    <p data-testid="kit-options-chosen">
      {{ 'page.kitGalleryPage.content.chosen' | translate: { option: chosen } }}
    </p>
    <qo-options-menu #menu data-testid="kit-options-menu" (onHide)="reportHidden($event)" />
    <qo-options-menu
      #dialog
      data-testid="kit-dialog"
      [isBottomUpDialog]="true"
      bottomUpDialogHeight="300"
    >
      <p>{{ 'page.kitGalleryPage.content.dialogText' | translate }}</p>
      <button type="button" data-testid="kit-dialog-close" (click)="dialog.hide()">
        {{ 'page.kitGalleryPage.content.closeDialog' | translate }}
      </button>
    </qo-options-menu>

    <h3>{{ 'page.kitGalleryPage.content.tabsTitle' | translate }}</h3>
    <div class="kit-tab-sample">
      <zul-tab data-testid="kit-tab" [top]="true" [even]="true">
        <div
          [attr.tabtitle]="'page.kitGalleryPage.content.tabOne' | translate"
          tabicon="home-outline"
        >
          <p>{{ 'page.kitGalleryPage.content.tabOneText' | translate }}</p>
        </div>
        <div
          [attr.tabtitle]="'page.kitGalleryPage.content.tabTwo' | translate"
          tabicon="list-outline"
        >
          <p>{{ 'page.kitGalleryPage.content.tabTwoText' | translate }}</p>
        </div>
        <div
          [attr.tabtitle]="'page.kitGalleryPage.content.tabThree' | translate"
          tabicon="settings-outline"
        >
          <p>{{ 'page.kitGalleryPage.content.tabThreeText' | translate }}</p>
        </div>
      </zul-tab>
    </div>
  </section>`,
  styles: `
    .kit-tab-sample {
      height: 160px;
      border: 1px solid var(--ion-color-light-shade, #ddd);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZulContentComponent, QoOptionsMenuComponent, ZulTabComponent, TranslatePipe],
})
export class KitContentSectionComponent {
  private readonly translate = inject(TranslateService);
  /**
   * Needed because `chosen` is a plain field: under OnPush, a write from a menu callback does not
   * refresh this view by itself.
   */
  private readonly changeDetector = inject(ChangeDetectorRef);

  /**
   * The module-level array itself, not a copy, so changing it here would change it for later
   * instances too.
   */
  protected readonly marketings = SAMPLE_MARKETINGS;
  /**
   * A dash stands for no choice, both at the start and after the menu closes without one.
   */
  protected chosen = '-';
  /**
   * The template holds two components of this class, so the query goes by reference name. Being
   * required, it throws if read before the view exists; a click handler runs late enough.
   */
  protected readonly menu = viewChild.required<QoOptionsMenuComponent>('menu');

  /**
   * Builds a new item list at each press, so the labels are looked up at that moment and not when
   * the component is created.
   */
  protected openMenu(): void {
    const items: OptionItem[] = SAMPLE_OPTIONS.map(({ key, icon }) => {
      // One constant serves both the label and the click closure, so the text printed as chosen
      // equals the label that was shown.
      const text = instantText(this.translate, key);
      return { icon, text, click: () => (this.chosen = text) };
    });
    this.menu().toggle(items);
  }

  /**
   * Gets the picked item, or null when there was none. With an item it leaves `chosen` alone,
   * since the text comes from that item's click.
   */
  protected reportHidden(item: OptionItem | null): void {
    // After an earlier choice of the edit option, closing the menu without picking puts the dash
    // back instead of keeping the old label.
    if (!item) {
      this.chosen = '-';
    }
    // Outside the condition on purpose: the view has to be checked after a pick as well as after a
    // reset.
    this.changeDetector.markForCheck();
  }
}
