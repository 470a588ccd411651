/*
 * Starts the reference app with Ionic's providers; a failed bootstrap is only logged.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular';
import { AppComponent } from './app.component';

bootstrapApplication(AppComponent, {
  providers: [provideIonicAngular()],
}).catch((error: unknown) => console.error(error));
