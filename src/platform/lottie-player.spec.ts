/*
 * Pins down which paths count as animation files: one leading "./" or "/" passes, while parent
 * steps, subfolders, full addresses, other extensions and empty text fail.
 */
import { isAnimationFile } from './lottie-player';

describe('isAnimationFile', () => {
  it.each([
    ['assets/anims/16392-loader-blue.json', true],
    ['./assets/anims/midmid.json', true],
    ['/assets/anims/singleperson.json', true],
    ['assets/anims/../i18n/en-US.json', false],
    ['assets/anims/sub/anim.json', false],
    ['https://example.com/assets/anims/x.json', false],
    ['assets/anims/loader.js', false],
    ['', false],
  ])('%s: %s', (path, allowed) => {
    expect(isAnimationFile(path)).toBe(allowed);
  });
});
