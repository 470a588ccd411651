/** The stickers offered, by number: the shipped files but the last. */
export const STICKER_COUNT = 218;
export const STICKERS: readonly number[] = Array.from({ length: STICKER_COUNT }, (_, i) => i + 1);

/** The image address of a sticker. */
export const stickerAddress = (number: number): string =>
  `assets/icons/stickers/sticker_${number}.svg`;

/** The swatches' style classes, left to right. */
export const SWATCHES: readonly string[] = ['circle-box-1', 'circle-box-2', 'circle-box-3'];

/** A JPEG picture's base64 text as an image address. */
export const jpegDataUrl = (base64: string): string => `data:image/jpeg;base64,${base64}`;
