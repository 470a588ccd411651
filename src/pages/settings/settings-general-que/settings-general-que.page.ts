/*
 * Supplies the header and the accordion entries of the general questions page, both looked up once
 * at creation. The page has no behaviour of its own beyond this; drawing is left to the template
 * and its components.
 */
import { ChangeDetectionStrategy, Component, inject, ViewEncapsulation } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { SettingsHtmlContentComponent } from '../../../components/settings-html-content/settings-html-content.component';
import { ZulAccordionComponent } from '../../../components/zul-accordion/zul-accordion.component';
import { accordionEntries } from '../info-content';
import { textLookup } from '../../../providers/translation/instant-text';
import { InfoFrameComponent } from '../info-frame/info-frame.component';

/** General questions: an introduction and 13 questions, one open at a time. */
@Component({
  selector: 'page-settings-general-que',
  templateUrl: './settings-general-que.page.html',
  styleUrl: '../info-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [InfoFrameComponent, SettingsHtmlContentComponent, ZulAccordionComponent],
})
export class SettingsGeneralQuePage {
  /**
   * Has to stay the first field, since both fields below call it while they initialise.
   */
  private readonly text = textLookup(inject(TranslateService));

  readonly pageHeader = this.text('page.SettingsGeneralQuePage.pageHeader');
  /**
   * The count is fixed here, so it has to change together with the number of questions.
   */
  readonly content = accordionEntries('SettingsGeneralQuePage', 13, this.text);
}
