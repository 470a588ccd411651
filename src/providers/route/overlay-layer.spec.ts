/*
 * Checks which overlays get closed, in what order and with what role. Plain elements given an
 * index, a backdrop rule and classes play the overlays, and their dismiss calls are gathered in a
 * list that each test compares.
 */
import { closePageOverlays, closeTopOverlay, KEEP_ON_ROOT_CHANGE } from './overlay-layer';

/** An overlay as the page holds it: its tag, index, backdrop rule and classes. */
interface Shown {
  tag: string;
  index: number;
  backdropDismiss?: boolean;
  classes?: string[];
}

describe('closeTopOverlay', () => {
  let root: HTMLElement;
  let dismissed: string[];

  const show = (overlays: Shown[]) => {
    for (const { tag, index, backdropDismiss, classes = [] } of overlays) {
      const element = Object.assign(document.createElement(tag), {
        overlayIndex: index,
        backdropDismiss,
        // Noted before the promise settles, with the role, so a close under another role fails the
        // comparison.
        dismiss: async (_data: unknown, role: string) => {
          dismissed.push(`${tag} ${role}`);
          return true;
        },
      });
      element.classList.add(...classes);
      root.append(element);
    }
  };

  beforeEach(() => {
    dismissed = [];
    // A new root for each test drops the overlays of the one before. It is not attached to the
    // document, so overlays are found only by searching the root passed in.
    root = document.createElement('div');
  });

  it.each<[string, Shown[], string[]]>([
    [
      'the front overlay, as a backdrop tap',
      [
        { tag: 'ion-action-sheet', index: 1 },
        { tag: 'ion-alert', index: 2 },
      ],
      ['ion-alert backdrop'],
    ],
    [
      'nothing when the front one ignores backdrop taps',
      [{ tag: 'ion-loading', index: 1, backdropDismiss: false }],
      [],
    ],
    [
      'nothing that is not presented yet',
      [{ tag: 'ion-alert', index: 1, classes: ['overlay-hidden'] }],
      [],
    ],
    [
      'the one under an alert kept on root changes',
      [
        { tag: 'ion-action-sheet', index: 1 },
        { tag: 'ion-alert', index: 2, classes: ['popup-error', KEEP_ON_ROOT_CHANGE] },
      ],
      ['ion-action-sheet backdrop'],
    ],
    [
      'nothing when the kept alert is alone',
      [{ tag: 'ion-alert', index: 1, classes: ['popup-error', KEEP_ON_ROOT_CHANGE] }],
      [],
    ],
  ])('closes %s', (_case, overlays, closed) => {
    show(overlays);
    // The call is not awaited, so the dismissal must have begun by the time it returns.
    closeTopOverlay(root);
    expect(dismissed).toEqual(closed);
  });

  it('closes every modal, popover, sheet and picker front first, leaving alerts and loading', async () => {
    show([
      { tag: 'ion-modal', index: 1 },
      { tag: 'ion-popover', index: 3 },
      { tag: 'ion-alert', index: 4 },
      { tag: 'ion-action-sheet', index: 2, backdropDismiss: false },
      { tag: 'ion-picker', index: 5 },
      { tag: 'ion-loading', index: 6 },
      { tag: 'ion-modal', index: 7, classes: [KEEP_ON_ROOT_CHANGE] },
      { tag: 'ion-modal', index: 8, classes: ['overlay-hidden'] },
    ]);
    await closePageOverlays(root);
    // Order follows the index, highest first (5, 3, 2, 1), not the order of insertion. The sheet
    // closes although it ignores backdrop taps, unlike in the single close above. Modals 7 and 8
    // stay: one is kept on root changes, the other is hidden.
    expect(dismissed).toEqual([
      'ion-picker backdrop',
      'ion-popover backdrop',
      'ion-action-sheet backdrop',
      'ion-modal backdrop',
    ]);
  });
});
