import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';

bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => {
  // The logger may not exist when bootstrap itself fails; this is the one place left to report.
  // eslint-disable-next-line no-console
  console.error(error);
});
