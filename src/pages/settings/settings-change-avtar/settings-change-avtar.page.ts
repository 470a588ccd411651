import { ChangeDetectionStrategy, Component, inject, OnDestroy, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { lazyActionSheetController } from '../../../providers/overlays/lazy-overlay-controllers';
import { CAMERA, type CameraOptions, type PictureSource } from '../../../platform/camera';
import { jpegDataUrl, STICKERS, stickerAddress, SWATCHES } from './avatar-choice';

const TEXT = 'page.SettingsChangeAvtarPage';

/**
 * Composes an avatar: a background swatch with a sticker or a picture in it. The choice lives
 * on the page only: nothing is stored, sent or handed back, and leaving lets it go.
 */
@Component({
  selector: 'page-settings-change-avtar',
  templateUrl: './settings-change-avtar.page.html',
  styleUrl: './settings-change-avtar.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    TranslatePipe,
    ZulContentComponent,
    ZulHeaderComponent,
  ],
})
export class SettingsChangeAvtarPage implements OnDestroy {
  private readonly camera = inject(CAMERA);
  private readonly sheets = lazyActionSheetController();
  private readonly translate = inject(TranslateService);

  /** The selected swatch, 0 to 2. */
  readonly selected = signal(0);
  /** A sticker's address or the picture's data URL; none at first. */
  readonly selectedImg = signal<string | null>(null);
  readonly cameraOptions: CameraOptions = {
    destinationType: 'DATA_URL',
    encodingType: 'JPEG',
    mediaType: 'PICTURE',
    correctOrientation: true,
    targetWidth: 1000,
  };

  protected readonly swatches = SWATCHES;
  protected readonly stickers = STICKERS;
  protected readonly stickerAddress = stickerAddress;

  ionViewDidLeave(): void {
    this.release();
  }

  ngOnDestroy(): void {
    this.release();
  }

  changeSelected(index: number): void {
    this.selected.set(index);
  }

  /** The tapped sticker's address as the web view resolved it. */
  getImgPolaroid(event: Event): void {
    const image = (event.currentTarget as HTMLElement | null)?.querySelector('img');
    if (image?.src) {
      this.selectedImg.set(image.src);
    }
  }

  upload(): Promise<void> {
    return this.presentActionSheet();
  }

  async presentActionSheet(): Promise<void> {
    const sheet = await this.sheets.create({
      cssClass: 'action-sheet-ios',
      buttons: [
        { text: this.text('pickerCameraLbl'), handler: () => void this.image() },
        { text: this.text('pickerPhotoLibrary'), handler: () => void this.imageSelect() },
      ],
    });
    await sheet.present();
  }

  image(): Promise<void> {
    return this.takePicture('CAMERA');
  }

  imageSelect(): Promise<void> {
    return this.takePicture('PHOTOLIBRARY');
  }

  /** Nothing stores an avatar. */
  save(): void {
    return;
  }

  protected swatchLabel(index: number): string {
    return this.text('swatchText', { number: index + 1 });
  }

  protected stickerLabel(number: number): string {
    return this.text('stickerText', { number });
  }

  /** A failed or cancelled request changes nothing; the picture itself is never written out. */
  private async takePicture(sourceType: PictureSource): Promise<void> {
    try {
      const base64 = await this.camera.getPicture({ ...this.cameraOptions, sourceType });
      this.selectedImg.set(jpegDataUrl(base64));
    } catch (error) {
      // The web view's console, as the shell's developers read it; never a log record.
      // eslint-disable-next-line no-console -- the camera's refusal, without the picture
      console.error(error);
    }
  }

  private release(): void {
    this.selectedImg.set(null);
    this.selected.set(0);
  }

  private text(key: string, values?: Record<string, unknown>): string {
    return String(this.translate.instant(`${TEXT}.${key}`, values));
  }
}
