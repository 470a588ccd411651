import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { HtmlLinksDirective } from '../html-links/html-links.directive';

/** A block of HTML content on a settings or information page, sanitised by the platform. */
@Component({
  selector: 'settings-html-content',
  imports: [HtmlLinksDirective],
  template: `<div
    class="settings-html-content"
    htmlLinks
    [innerHTML]="getSafehtml(content())"
  ></div>`,
  styles: `
    :host {
      display: block;
    }
    .settings-html-content {
      padding: 8px 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsHtmlContentComponent {
  /** The HTML text; Angular's sanitiser cleans it on the way in. */
  readonly content = input('');

  /** The text as given: nothing here marks HTML as trusted, so the sanitiser always runs. */
  getSafehtml(html: string): string {
    return html;
  }
}
