import { ApplicationConfig, ErrorHandler, provideBrowserGlobalErrorListeners } from '@angular/core';
import {
  provideMissingTranslationHandler,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { FORCE_STACKED_LABEL } from '../components/zul-dynamic-form-field/form-field-settings';
import { AppConfig } from '../config/app-config';
import { PASTE_BUBBLE } from '../providers/clipboard/paste-bubble';
import { FIELD_CHECKS } from '../providers/order/field-checks';
import { APP_LOCALE } from '../providers/format-utils/format-locales';
import { DefaultMissingTranslationHandler } from '../providers/translation/default-missing-translation-handler';
import { TranslationLoader } from '../providers/translation/translation-loader';
import { AppErrorHandler } from './app-error-handler';
import { appDefaultLocale } from './app-locale';
import { PAGE_TABLE_PROVIDER } from './page-table-provider';
import { provideIonic } from './ionic-providers';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    // The app places focused inputs itself: no framework scrolling or keyboard padding.
    provideIonic({
      innerHTMLTemplatesEnabled: false,
      useSetInputAPI: true,
      scrollAssist: false,
      scrollPadding: false,
    }),
    // No HTTP client here: the web client makes its own with its first request (web-client.ts).
    // No fall-back culture: a key missing from the active culture goes to the missing-key handler.
    provideTranslateService({
      loader: provideTranslateLoader(TranslationLoader),
      missingTranslationHandler: provideMissingTranslationHandler(DefaultMissingTranslationHandler),
      lang: AppConfig.region.defaultLanguageCulture,
      langs: AppConfig.region.availableLanguageCultures,
    }),
    // Decided when a formatter or a page first asks, not at bootstrap (see APP_LOCALE). Only the
    // app's formatters read locale data, and they register it when they load.
    { provide: APP_LOCALE, useFactory: appDefaultLocale },
    // Services reach the lazy pages through this token: the table imports every page.
    PAGE_TABLE_PROVIDER,
    // Server-described fields show their labels above the input, app-wide.
    { provide: FORCE_STACKED_LABEL, useValue: true },
    {
      provide: FIELD_CHECKS,
      useValue: () =>
        import('../components/zul-dynamic-form/form-config-builder').then(
          (loaded) => loaded.FormConfigBuilder.buildValidators,
        ),
    },
    {
      provide: PASTE_BUBBLE,
      useValue: () =>
        import('../components/paste-popover/paste-popover.component').then(
          (loaded) => loaded.PastePopoverComponent,
        ),
    },
  ],
};
