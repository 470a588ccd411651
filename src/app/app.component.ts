import {
  AfterViewInit,
  Component,
  ElementRef,
  inject,
  OnInit,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../config/app-config';
import { NavElement } from '../providers/route/nav-stack';
import { RouteProvider } from '../providers/route/route';
import { StorageProvider } from '../providers/storage/storage';
import { installTestHooks } from './test-hooks';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  imports: [IonApp, IonNav],
  // Modals live outside every page, so their style classes are the app's own.
  encapsulation: ViewEncapsulation.None,
  styles: `
    ion-modal.qo-actionsheet-modal {
      --height: auto;
      --max-height: 90%;
      --backdrop-opacity: 0.4;
      align-items: flex-end;
    }

    ion-modal.qo-actionsheet-modal .ion-page {
      position: relative;
      contain: content;
    }
  `,
})
export class AppComponent implements OnInit, AfterViewInit {
  private readonly translate = inject(TranslateService);
  readonly storageProvider = inject(StorageProvider);
  readonly routeProvider = inject(RouteProvider);

  private readonly rootNav = viewChild.required(IonNav, { read: ElementRef });

  constructor() {
    const region = AppConfig.region;
    this.translate.addLangs(region.availableLanguageCultures);
    installTestHooks({ storageProvider: this.storageProvider, routeProvider: this.routeProvider });
  }

  ngOnInit(): void {
    void this.showStartPage();
  }

  ngAfterViewInit(): void {
    this.routeProvider.attachRootNav(this.rootNav().nativeElement as NavElement);
  }

  private async showStartPage(): Promise<void> {
    await StorageProvider.pendingStorage;
    await firstValueFrom(this.translate.use(AppConfig.region.defaultLanguageCulture));
    await this.routeProvider.setRoot(this.routeProvider.pages.TabsHomePage, undefined, {
      animate: false,
    });
  }
}
