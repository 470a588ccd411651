/*
 * Drives the avatar page with a fake behind the CAMERA token, partly by clicks on the rendered
 * page and partly by calls to its public methods. Each test gets its own page and camera from
 * chooser(), then reads the outcome from the swatches' images or from the page's signals.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { CAMERA } from '../../../platform/camera';
import { FakeCamera } from '../../../platform/camera.fake';
import { STICKERS } from './avatar-choice';
import { SettingsChangeAvtarPage } from './settings-change-avtar.page';

describe('the avatar chooser', () => {
  // The first detectChanges() renders the stickers and swatches, so it has to run before a test
  // queries root. Later changes need another detectChanges() before they show in the DOM.
  function chooser() {
    const camera = new FakeCamera();
    camera.uri = 'QUJD';
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: CAMERA, useValue: camera }],
    });
    const fixture = TestBed.createComponent(SettingsChangeAvtarPage);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return { fixture, page: fixture.componentInstance, camera, root };
  }

  // One entry per swatch, left to right, null for a swatch without an image.
  const shown = (root: HTMLElement) =>
    [...root.querySelectorAll('[data-testid="avatar-swatch"]')].map(
      (swatch) => swatch.querySelector('img')?.getAttribute('src') ?? null,
    );

  // takePicture() reports a caught failure through console.error, which the failure test sets off
  // on purpose.
  beforeEach(() => vi.spyOn(console, 'error').mockReturnValue(undefined));
  afterEach(() => vi.restoreAllMocks());

  it('offers stickers 1 to 218 in fixed lazy cells, the first swatch selected and empty', () => {
    const { root } = chooser();
    const images = [...root.querySelectorAll<HTMLImageElement>('.images-item')];
    expect(images).toHaveLength(218);
    expect(STICKERS.at(-1)).toBe(218);
    expect(images[0].getAttribute('src')).toBe('assets/icons/stickers/sticker_1.svg');
    expect(
      images.every(
        (image) => image.getAttribute('loading') === 'lazy' && image.getAttribute('width') === '56',
      ),
    ).toBe(true);
    expect(root.querySelector('.selected-box')).toBe(root.querySelector('.circle-box-1'));
    expect(shown(root)).toEqual([null, null, null]);
  });

  it('a sticker then the third swatch shows the sticker in the third swatch only', () => {
    const { fixture, root } = chooser();
    // Index 4 is the fifth cell; stickers count from 1, so its image is sticker_5.svg.
    root.querySelectorAll<HTMLElement>('[data-testid="avatar-sticker"]')[4].click();
    root.querySelectorAll<HTMLElement>('[data-testid="avatar-swatch"]')[2].click();
    fixture.detectChanges();
    expect(shown(root)[0]).toBeNull();
    expect(shown(root)[1]).toBeNull();
    // The page stores the image's resolved src, which carries the host in front, so only the end
    // of the address is matched.
    expect(shown(root)[2]).toMatch(/assets\/icons\/stickers\/sticker_5\.svg$/);
  });

  it.each<['image' | 'imageSelect', string]>([
    ['image', 'CAMERA'],
    ['imageSelect', 'PHOTOLIBRARY'],
  ])(
    '%s asks for a base64 JPEG of 1,000 px from %s and replaces the sticker',
    async (how, source) => {
      const { page, camera } = chooser();
      // Starts from a sticker so that the last assertion shows a replacement and not just a first
      // choice.
      page.selectedImg.set('assets/icons/stickers/sticker_1.svg');
      await page[how]();
      expect(camera.requests).toEqual([
        {
          destinationType: 'DATA_URL',
          encodingType: 'JPEG',
          mediaType: 'PICTURE',
          correctOrientation: true,
          targetWidth: 1000,
          sourceType: source,
        },
      ]);
      expect(page.selectedImg()).toBe('data:image/jpeg;base64,QUJD');
    },
  );

  it('a failed or cancelled picture changes nothing', async () => {
    const { page, camera } = chooser();
    page.selectedImg.set('assets/icons/stickers/sticker_2.svg');
    camera.error = new Error('cancelled');
    // The await resolves despite the failure, because takePicture() catches it before setting the
    // signal.
    await page.image();
    expect(page.selectedImg()).toBe('assets/icons/stickers/sticker_2.svg');
  });

  it('leaving lets the picture go; save keeps nothing', async () => {
    const { page } = chooser();
    await page.imageSelect();
    // Moves the swatch off 0, as imageSelect() moved the image off null, so the final checks can
    // pass only through the reset on leaving.
    page.changeSelected(1);
    page.save();
    page.ionViewDidLeave();
    expect(page.selectedImg()).toBeNull();
    expect(page.selected()).toBe(0);
  });
});
