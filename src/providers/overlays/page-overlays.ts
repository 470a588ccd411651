/**
 * What modals and popovers that attach Angular pages need from Ionic, loaded with the first of
 * them. Imported only with import(): reaching Ionic's common barrel from the first download
 * would bring Angular forms and the router along.
 */
export { AngularDelegate, IonModalToken } from '@ionic/angular/common';
