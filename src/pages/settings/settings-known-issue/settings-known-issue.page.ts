/*
 * Supplies one translated block of markup to its template, looked up a single time while the
 * component is being created.
 */
import { ChangeDetectionStrategy, Component, inject, ViewEncapsulation } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { SettingsHtmlContentComponent } from '../../../components/settings-html-content/settings-html-content.component';
import { textLookup } from '../../../providers/translation/instant-text';
import { InfoFrameComponent } from '../info-frame/info-frame.component';

/** Known issues of the app, one rich-text block. */
@Component({
  selector: 'page-settings-known-issue',
  templateUrl: './settings-known-issue.page.html',
  styleUrl: '../info-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [InfoFrameComponent, SettingsHtmlContentComponent],
})
export class SettingsKnownIssuePage {
  /**
   * Has to stay above `content`, whose initializer calls it; in the reverse order the lookup would
   * still be undefined and creating the page would throw.
   */
  private readonly text = textLookup(inject(TranslateService));

  /** The known issues, as markup. */
  readonly content = this.text('page.SettingsKnownIssuePage.content');
}
