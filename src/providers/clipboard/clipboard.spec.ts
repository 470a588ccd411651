/*
 * Checks which clipboard texts count as a six-character code and what the paste bubble does with
 * them. A fake clipboard supplies the text or the error, and a stubbed popover controller records
 * the options it gets and dismisses with `handBack`. A test sets these first, calls the provider,
 * then looks at the promise's outcome and at `popovers`.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { SYSTEM_CLIPBOARD } from '../../platform/system-clipboard';
import { FakeClipboard } from '../../platform/system-clipboard.fake';
import { ClipboardProvider } from './clipboard';
import { PASTE_BUBBLE } from './paste-bubble';

class BubbleStub {}

describe('ClipboardProvider', () => {
  let clipboard: FakeClipboard;
  let provider: ClipboardProvider;
  let popovers: Record<string, unknown>[];
  // Read when the popover is dismissed, not when it is created, so a test can change it between
  // calls.
  let handBack: unknown;

  beforeEach(() => {
    clipboard = new FakeClipboard();
    popovers = [];
    handBack = undefined;
    TestBed.configureTestingModule({
      providers: [
        { provide: SYSTEM_CLIPBOARD, useValue: clipboard },
        { provide: PASTE_BUBBLE, useValue: async () => BubbleStub },
        {
          provide: PopoverController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              popovers.push(options);
              return {
                present: async () => undefined,
                onDidDismiss: async () => ({ data: handBack }),
              };
            },
          },
        },
      ],
    });
    provider = TestBed.inject(ClipboardProvider);
  });

  // Length is checked first, then `Number(text)`. Leading spaces and hex notation convert, so '
  // 12345' (12345) and '0x1234' (4660) pass unchanged, while the inner space of '123 56' gives NaN
  // and so false.
  it.each<[string, string | false]>([
    ['123456', '123456'],
    [' 12345', ' 12345'],
    ['0x1234', '0x1234'],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    ['123 56', false],
    ['abcdef', false],
    ['', false],
  ])('reads "%s" as %s', (text, pin) => {
    expect(provider.validatePin(text, 6)).toBe(pin);
  });

  it('shows the bubble at the tap for a code and resolves with what it hands back', async () => {
    clipboard.text = '123456';
    const tap = new Event('click');
    handBack = '123456';
    expect(await provider.checkClipBoardPin(tap)).toBe('123456');
    expect(popovers[0]).toMatchObject({
      component: BubbleStub,
      componentProps: { param: '' },
      showBackdrop: true,
      event: tap,
    });

    handBack = undefined;
    expect(await provider.checkClipBoardPin(tap)).toBe(false);
  });

  it('shows nothing and fails with false without a code, with the error when unreadable', async () => {
    clipboard.text = '12345';
    // The rejection value is the literal false, not an Error, which lets a caller tell a missing
    // code from an unreadable clipboard.
    await expect(provider.checkClipBoardPin(new Event('click'))).rejects.toBe(false);
    const denied = new Error('denied');
    clipboard.error = denied;
    await expect(provider.checkClipBoardPin(new Event('click'))).rejects.toBe(denied);
    expect(popovers).toEqual([]);
  });
});
