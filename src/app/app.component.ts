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
import { LottieOptions, QoLottieComponent } from '../components/qo-lottie/qo-lottie.component';
import { PopupComponent } from '../components/zul-popup/zul-popup.component';
import { AppConfig } from '../config/app-config';
import { LoadingProvider } from '../providers/loading/loading';
import { HttpProvider } from '../providers/http/http';
import { NavElement } from '../providers/route/nav-stack';
import { ResourceProvider } from '../providers/resource/resource';
import { RouteProvider } from '../providers/route/route';
import { StorageProvider } from '../providers/storage/storage';
import { installTestHooks } from './test-hooks';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  imports: [IonApp, IonNav, PopupComponent, QoLottieComponent],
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
  readonly loadingProvider = inject(LoadingProvider);

  /** The loading overlay's looping animation; the overlay takes in the block that plays it. */
  protected readonly loaderAnimation: LottieOptions = {
    path: 'assets/anims/16392-loader-blue.json',
    loop: true,
  };

  private readonly rootNav = viewChild.required(IonNav, { read: ElementRef });
  private readonly httpProvider = inject(HttpProvider);
  private readonly resourceProvider = inject(ResourceProvider);

  constructor() {
    const region = AppConfig.region;
    this.translate.addLangs(region.availableLanguageCultures);
    installTestHooks({ storageProvider: this.storageProvider, routeProvider: this.routeProvider });
  }

  ngOnInit(): void {
    void this.showStartPage();
    void this.loadReferenceData();
  }

  ngAfterViewInit(): void {
    this.routeProvider.attachRootNav(this.rootNav().nativeElement as NavElement);
  }

  /** Countries and currencies load beside the start page, once the sending country is settled. */
  private async loadReferenceData(): Promise<void> {
    await this.httpProvider.getAuthCountry();
    await this.resourceProvider.initializeResources(true);
  }

  private async showStartPage(): Promise<void> {
    await StorageProvider.pendingStorage;
    await firstValueFrom(this.translate.use(AppConfig.region.defaultLanguageCulture));
    await this.routeProvider.setRoot(this.routeProvider.pages.TabsHomePage, undefined, {
      animate: false,
    });
  }
}
