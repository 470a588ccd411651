import { bootstrapApplication } from '@angular/platform-browser';
import { setAssetPath } from 'ionicons/components';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';

// Icons named in templates load from the svg/ folder the build copies beside the app.
setAssetPath(document.baseURI);

bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => {
  // The logger may not exist when bootstrap itself fails; this is the one place left to report.
  // eslint-disable-next-line no-console
  console.error(error);
});
