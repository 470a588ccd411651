import { Component, inject, OnInit, Type } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../config/app-config';
import { StorageProvider } from '../providers/storage/storage';
import { installTestHooks } from './test-hooks';
import { LazyPages } from './lazy-pages';

/** The start page until the app frame chooses the root page itself. */
const START_PAGE = 'TabsHomePage';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  imports: [IonApp, IonNav],
})
export class AppComponent implements OnInit {
  private readonly translate = inject(TranslateService);
  readonly storageProvider = inject(StorageProvider);

  protected rootPage: Type<unknown> | null = null;
  protected rootParams: Record<string, unknown> = {};

  constructor() {
    const region = AppConfig.region;
    this.translate.addLangs(region.availableLanguageCultures);
    installTestHooks({ storageProvider: this.storageProvider });
  }

  ngOnInit(): void {
    void this.showStartPage();
  }

  private async showStartPage(): Promise<void> {
    await StorageProvider.pendingStorage;
    await firstValueFrom(this.translate.use(AppConfig.region.defaultLanguageCulture));
    this.rootParams = { pageName: START_PAGE };
    this.rootPage = await LazyPages[START_PAGE]();
  }
}
