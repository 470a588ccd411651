// First, so that the databases open beside the evaluation of everything below.
import './providers/storage/early-opening';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { holdIdleCallbacks } from './app/idle-callback-hold';
import { LazyPages } from './app/lazy-pages';
import { prefetchStartPage } from './app/start-page-hint';
import { StartUp } from './app/start-up';
import { RoutePages } from './providers/route/route-pages';

/**
 * Icons named in templates load from the svg/ folder the build copies beside the app. The icon
 * runtime is not needed for the first page: it comes once that page is on screen.
 */
async function setIconAssetPath(): Promise<void> {
  const { setAssetPath } = await import('ionicons/components');
  setAssetPath(document.baseURI);
}

// Idle work (the app shell's keyboard and tap set-up above all) waits for the start page's frame.
let startPageShown: () => void = () => undefined;
holdIdleCallbacks(window, new Promise<void>((resolve) => (startPageShown = resolve)));

bootstrapApplication(AppComponent, appConfig).then(
  (app) => {
    // The start page's code and the registry keys load while the start-up reads the stores;
    // started before the framework, their compiling slowed its start on a slow phone.
    prefetchStartPage(LazyPages);
    RoutePages.loadKeys().catch(() => undefined);
    const shown = app.injector.get(StartUp).startPageShown;
    void shown.then(setIconAssetPath);
    void shown.then(startPageShown);
  },
  (error: unknown) => {
    startPageShown();
    // The logger may not exist when bootstrap itself fails; this is the one place left to report.
    // eslint-disable-next-line no-console
    console.error(error);
  },
);
