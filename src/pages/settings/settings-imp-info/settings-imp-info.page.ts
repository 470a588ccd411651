/*
 * Fetches the region's important documents when the page is created and turns them into labelled
 * entries through `documentEntries`. The result sits in the `settings` signal, which the click
 * handler's items come from. A click hands the entry's label and address to the route provider.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { TranslateService } from '@ngx-translate/core';
import { SettingsLabelComponent } from '../../../components/settings-label/settings-label.component';
import type { SettingsMenuEntry } from '../../../models/settings-menu-entry';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { documentEntries } from './document-labels';
import { textLookup } from '../../../providers/translation/instant-text';
import { InfoFrameComponent } from '../info-frame/info-frame.component';

/** The important documents the region's system fields name, labelled by their kind. */
@Component({
  selector: 'page-settings-imp-info',
  templateUrl: './settings-imp-info.page.html',
  styleUrl: './settings-imp-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [InfoFrameComponent, IonList, SettingsLabelComponent],
})
export class SettingsImpInfoPage {
  private readonly resourceProvider = inject(ResourceProvider);
  private readonly routeProvider = inject(RouteProvider);
  /**
   * Kept as a plain function so that `documentEntries` can take it directly as its translator.
   */
  private readonly text = textLookup(inject(TranslateService));

  /** Null while the documents are awaited. */
  readonly settings = signal<SettingsMenuEntry[] | null>(null);

  constructor() {
    void this.init();
  }

  async init(): Promise<void> {
    const documents = await this.resourceProvider.getImportantDocuments();
    // Without documents the signal stays null, as while waiting; an empty map instead gives an
    // empty list.
    if (documents) {
      this.settings.set(documentEntries(documents, this.text));
    }
  }

  defaultSettingItemClick(item: SettingsMenuEntry): void {
    // The guard narrows `url`, so an entry without an address does nothing when clicked.
    if (item.url) {
      this.routeProvider.openHref(item.label, item.url);
    }
  }
}
