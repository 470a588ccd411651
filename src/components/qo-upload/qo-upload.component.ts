import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  OnDestroy,
  output,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, close, folder } from 'ionicons/icons';
import { LogEvent } from '../../models/log-event';
import { forgetPickedFile } from '../../platform/browser-files';
import { CAMERA, CameraOptions, PictureSource } from '../../platform/camera';
import { FILE_CHOOSER } from '../../platform/file-chooser';
import { FILE_SYSTEM } from '../../platform/file-system';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { OS_PLATFORM } from '../../platform/os-platform';
import { Logger } from '../../providers/logger/logger';
import { lazyActionSheetController } from '../../providers/overlays/lazy-overlay-controllers';
import { ZulListCardComponent } from '../zul-list-card/zul-list-card.component';
import { ZulNewEntryComponent } from '../zul-new-entry/zul-new-entry.component';
import { ZulRemoveEntryComponent } from '../zul-remove-entry/zul-remove-entry.component';
import { fileSizeText, uploadFileName } from './file-size-text';

/** The types the file chooser offers. */
export const UPLOAD_TYPES = 'image/jpeg,image/png,application/pdf';
/** What a browser's picture choice offers in place of the camera. */
const BROWSER_PICTURE_TYPES = 'image/jpeg,image/png';

const SOURCE = 'QoUploadComponent';
const SHEET = 'page.additionalInformationCheckIDPage.';

/**
 * Attaches one document: take a photo, choose a photo or file, or upload later. The chosen file
 * shows as a removable card; the page reads `filePath` and uploads the file itself.
 */
@Component({
  selector: 'qo-upload',
  imports: [TranslatePipe, ZulListCardComponent, ZulNewEntryComponent, ZulRemoveEntryComponent],
  templateUrl: './qo-upload.component.html',
  styleUrl: './qo-upload.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QoUploadComponent implements OnDestroy {
  private readonly shell = inject(NATIVE_SHELL);
  private readonly os = inject(OS_PLATFORM);
  private readonly camera = inject(CAMERA);
  private readonly chooser = inject(FILE_CHOOSER);
  private readonly files = inject(FILE_SYSTEM);
  private readonly translate = inject(TranslateService);
  private readonly sheets = lazyActionSheetController();
  private readonly changes = inject(ChangeDetectorRef);

  /** The user chose to upload later. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the output name pages bind to
  readonly onUploadLater = output<void>();

  /** Path or URI of the chosen file; empty while none is held. */
  filePath: string | null = null;
  fileName: string | null = null;
  fileSize: string | null = null;
  /** True while no file is shown. */
  removed = true;
  readonly cameraOptions: CameraOptions = {
    destinationType: 'FILE_URI',
    encodingType: 'JPEG',
    correctOrientation: true,
    targetWidth: 1000,
  };

  constructor() {
    addIcons({ camera, folder, close });
  }

  ngOnDestroy(): void {
    forgetPickedFile(this.filePath);
  }

  /**
   * A photo from the camera, or from the library with `source`. A browser has no camera: the
   * user picks a picture file instead, so that there is a real file to upload.
   */
  async takePhoto(source: PictureSource = 'CAMERA'): Promise<void> {
    Logger.info(SOURCE, 'Start take photo for upload');
    if (!this.shell.isNativeShell()) {
      await this.pick(BROWSER_PICTURE_TYPES, 'Image');
      return;
    }
    try {
      const uri = await this.camera.getPicture({
        ...this.cameraOptions,
        sourceType: source,
        mediaType: 'PICTURE',
      });
      Logger.info(SOURCE, `Successfully taken photo: ${uri}`);
      await this.setFile(uri, 'Image');
    } catch (error) {
      Logger.exception(SOURCE, error, LogEvent.ComponentException, 'Failed to take photo');
    }
  }

  /** On iOS a sheet offers the library or files; elsewhere the file chooser opens at once. */
  async choosePhoto(): Promise<void> {
    Logger.info(SOURCE, 'Start take photo for upload');
    if (!this.os.isIos()) {
      await this.openChooser();
      return;
    }
    const text = (key: string) => String(this.translate.instant(`${SHEET}${key}`));
    const sheet = await this.sheets.create({
      header: text('choosePhotoButton'),
      buttons: [
        {
          text: text('choosePhotoFromCameraButton'),
          icon: 'camera',
          handler: () => void this.takePhoto('PHOTOLIBRARY'),
        },
        {
          text: text('choosePhotoFromFilesButton'),
          icon: 'folder',
          handler: () => void this.openChooser(),
        },
        { text: text('genericCancelButton'), icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** The system file chooser for pictures and PDF files. */
  async openChooser(): Promise<void> {
    await this.pick(UPLOAD_TYPES, 'File');
  }

  /** Gives the file up: the choices come back and no file is reported. */
  remove(): void {
    Logger.info(SOURCE, 'Removed upload');
    forgetPickedFile(this.filePath);
    this.removed = true;
    this.filePath = null;
    this.changes.markForCheck();
  }

  uploadLater(): void {
    Logger.info(SOURCE, 'Upload later');
    this.onUploadLater.emit();
  }

  private async pick(accept: string, prefix: string): Promise<void> {
    try {
      const uri = await this.chooser.open(accept);
      Logger.info(SOURCE, `Successfully uploaded photo: ${uri}`);
      await this.setFile(uri, prefix);
    } catch (error) {
      Logger.exception(SOURCE, error, LogEvent.ComponentException, 'Failed to upload photo');
    }
  }

  /** Holds the file and looks up its size; a size that cannot be read leaves none. */
  private async setFile(path: string, prefix: string): Promise<void> {
    if (this.filePath !== path) {
      forgetPickedFile(this.filePath);
    }
    this.removed = false;
    this.filePath = path;
    this.fileName = uploadFileName(path, prefix);
    this.fileSize = '';
    this.changes.markForCheck();
    try {
      const size = fileSizeText(await this.files.sizeOf(path));
      Logger.info(SOURCE, `File size for file ${path} is ${size}`);
      if (this.filePath === path) {
        this.fileSize = size;
        this.changes.markForCheck();
      }
    } catch (error) {
      Logger.exception(
        SOURCE,
        error,
        LogEvent.ComponentException,
        `Unable to get file size for file ${path}`,
      );
    }
  }
}
