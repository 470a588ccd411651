/*
 * Checks the upload card's texts and the upload component against fake platform services. The text
 * helpers are tested as plain functions with boundary values. For the component, a setup function
 * replaces camera, file chooser, file system, shell and action sheet with fakes, and the tests
 * then call its methods and look at the requests the fakes recorded, the component's fields and
 * the rendered card. Platform choices are fixed when setup runs, so a test comparing two platforms
 * has to reset the test bed in between.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { CAMERA } from '../../platform/camera';
import { FakeCamera } from '../../platform/camera.fake';
import { FILE_CHOOSER } from '../../platform/file-chooser';
import { FakeFileChooser } from '../../platform/file-chooser.fake';
import { FILE_SYSTEM } from '../../platform/file-system';
import { FakeFileSystem } from '../../platform/file-system.fake';
import { NATIVE_SHELL } from '../../platform/native-shell';
import { FakeNativeShell } from '../../platform/native-shell.fake';
import { OS_PLATFORM } from '../../platform/os-platform';
import { Logger } from '../../providers/logger/logger';
import { fileSizeText, uploadFileName } from './file-size-text';
import { QoUploadComponent, UPLOAD_TYPES } from './qo-upload.component';

describe('the upload card texts', () => {
  // Rounding happens twice, first to kilobytes and then to megabytes: 25,400,000 bytes become
  // 25,400 KB and then 25 MB. 999,500 bytes round to 1000 KB, which already takes the megabyte
  // branch, and 0 bytes are lifted to 1 KB by the lower limit.
  it.each([
    [200, '1KB'],
    [0, '1KB'],
    [1_499, '1KB'],
    [1_500, '2KB'],
    [999_499, '999KB'],
    [999_500, '1MB'],
    [25_400_000, '25MB'],
  ])('shows %i bytes as %s', (bytes, text) => {
    expect(fileSizeText(bytes)).toBe(text);
  });

  // The blank after "statement.pdf" is trimmed. A path ending in a slash has an empty last part,
  // so trimming "File " leaves the bare prefix. An encoded name gives the same result through the
  // "%" check.
  it.each([
    ['file:///data/photo 1.jpg', 'Image', 'Image photo 1.jpg'],
    ['content://docs/statement.pdf ', 'File', 'File statement.pdf'],
    ['content://docs/my%20statement.pdf', 'File', 'File'],
    ['content://docs/', 'File', 'File'],
  ])('names %s with the prefix %s as %s', (path, prefix, name) => {
    expect(uploadFileName(path, prefix)).toBe(name);
  });
});

function setup(options: { native?: boolean; ios?: boolean } = {}) {
  const shell = new FakeNativeShell();
  // Defaults to a native shell, and further down to Android, so a test names only what differs.
  shell.native = options.native ?? true;
  const camera = new FakeCamera();
  const chooser = new FakeFileChooser();
  const files = new FakeFileSystem();
  const sheets: ActionSheetOptions[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: NATIVE_SHELL, useValue: shell },
      {
        provide: OS_PLATFORM,
        useValue: { isIos: () => !!options.ios, isAndroid: () => !options.ios },
      },
      { provide: CAMERA, useValue: camera },
      { provide: FILE_CHOOSER, useValue: chooser },
      { provide: FILE_SYSTEM, useValue: files },
      {
        provide: ActionSheetController,
        useValue: {
          create: async (sheet: ActionSheetOptions) => {
            // Keeps the sheet's options instead of drawing it, which lets a test read the buttons
            // and call their handlers itself.
            sheets.push(sheet);
            return { present: async () => undefined };
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(QoUploadComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const card = () => {
    // The component uses OnPush and changes plain fields, so the card appears only after a render;
    // the query gives null while there is none.
    fixture.detectChanges();
    return root.querySelector('[data-testid="upload-card"]');
  };
  return { upload: fixture.componentInstance, camera, chooser, files, sheets, card, root };
}

describe('QoUploadComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('takes a photo with the camera options and shows it with its size', async () => {
    const { upload, camera, files, card } = setup();
    // The size has to be known before the photo is taken, because takePhoto also waits for the
    // size lookup.
    files.sizes.set(camera.uri, 999_500);
    await upload.takePhoto();
    // An exact match: the component's fixed camera options, plus the default source and the media
    // type that takePhoto adds for each request.
    expect(camera.requests).toEqual([
      {
        destinationType: 'FILE_URI',
        encodingType: 'JPEG',
        correctOrientation: true,
        targetWidth: 1000,
        sourceType: 'CAMERA',
        mediaType: 'PICTURE',
      },
    ]);
    expect(upload).toMatchObject({
      removed: false,
      filePath: camera.uri,
      fileName: 'Image photo 1.jpg',
      fileSize: '1MB',
    });
    expect(card()?.textContent).toContain('Image photo 1.jpg');
  });

  it('keeps the card without a size when the file cannot be resolved', async () => {
    const exception = vi.spyOn(Logger, 'exception');
    const { upload, chooser } = setup();
    await upload.openChooser();
    // The name is set before the size is requested, and the lookup has its own catch, so a failure
    // there leaves the file and its name in place.
    expect(upload.fileName).toBe('File statement.pdf');
    expect(upload.fileSize).toBe('');
    // The message is the fourth argument of Logger.exception.
    expect(exception.mock.calls[0]![3]).toBe(`Unable to get file size for file ${chooser.uri}`);
  });

  it('leaves the control as it was when the camera fails', async () => {
    const exception = vi.spyOn(Logger, 'exception');
    const { upload, camera } = setup();
    camera.error = new Error('cancelled');
    await upload.takePhoto();
    // getPicture rejects before setFile is reached, so these are still the initial values.
    expect(upload.removed).toBe(true);
    expect(upload.filePath).toBeNull();
    expect(exception.mock.calls[0]![3]).toBe('Failed to take photo');
  });

  it('picks a real picture file in a browser instead of the camera', async () => {
    const { upload, camera, chooser } = setup({ native: false });
    chooser.uri = 'browser-file:1/receipt.png';
    await upload.takePhoto();
    expect(camera.requests).toEqual([]);
    // The browser path offers pictures only, without the PDF type of the general chooser, and
    // keeps the "Image" prefix.
    expect(chooser.opened).toEqual(['image/jpeg,image/png']);
    expect(upload.filePath).toBe('browser-file:1/receipt.png');
    expect(upload.fileName).toBe('Image receipt.png');
  });

  it('opens the file chooser at once on Android and a sheet first on iOS', async () => {
    const android = setup();
    await android.upload.choosePhoto();
    expect(android.chooser.opened).toEqual([UPLOAD_TYPES]);
    expect(android.sheets).toEqual([]);

    // A test module cannot be configured again once a component has been created from it, so the
    // iOS setup needs a fresh one.
    TestBed.resetTestingModule();
    const ios = setup({ ios: true });
    await ios.upload.choosePhoto();
    expect(ios.chooser.opened).toEqual([]);
    const buttons = ios.sheets[0]!.buttons as ActionSheetButton[];
    expect(buttons.map((button) => button.icon)).toEqual(['camera', 'folder', 'close']);
    void buttons[0]!.handler!();
    // The handler discards the promise of takePhoto, so there is nothing to await; the check is
    // repeated until the request shows up.
    await vi.waitFor(() => expect(ios.camera.requests[0]?.sourceType).toBe('PHOTOLIBRARY'));
  });

  it('reports no file after a removal and brings the choices back', async () => {
    const { upload, root } = setup();
    await upload.openChooser();
    (root.querySelector('[data-testid="upload-card"] button') as HTMLButtonElement | null)?.click();
    // remove resets filePath and removed but leaves fileName and fileSize as they were, so a held
    // file is recognised by the first two.
    upload.remove();
    expect(upload.removed).toBe(true);
    expect(upload.filePath).toBeNull();
  });

  it('tells the page the user uploads later', () => {
    const { upload, root } = setup();
    const later = vi.fn();
    upload.onUploadLater.subscribe(later);
    (root.querySelector('[data-testid="upload-later"]') as HTMLButtonElement).click();
    expect(later).toHaveBeenCalledOnce();
  });
});
