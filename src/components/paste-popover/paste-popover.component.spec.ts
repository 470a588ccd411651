/*
 * Puts the bubble inside a hand-made `ion-popover` whose `dismiss` is a mock, triggers the paste
 * and checks what the popover is closed with for different clipboard contents.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { SYSTEM_CLIPBOARD } from '../../platform/system-clipboard';
import { FakeClipboard } from '../../platform/system-clipboard.fake';
import { resetLogger } from '../../providers/logger/logger.testing';
import { PastePopoverComponent } from './paste-popover.component';

describe('PastePopoverComponent', () => {
  let popover: HTMLElement & { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => resetLogger());
  afterEach(() => popover.remove());

  function render(clipboard: FakeClipboard) {
    TestBed.configureTestingModule({
      providers: [
        { provide: PopoverController, useValue: { dismiss: vi.fn() } },
        { provide: SYSTEM_CLIPBOARD, useValue: clipboard },
      ],
    });
    const fixture = TestBed.createComponent(PastePopoverComponent);
    // The component finds its popover with `closest('ion-popover')`, so the fixture's element has
    // to sit inside one that carries `dismiss`; otherwise the call would go to the stubbed
    // controller and this mock would stay untouched.
    popover = Object.assign(document.createElement('ion-popover'), {
      dismiss: vi.fn(async () => true),
    });
    popover.append(fixture.nativeElement as HTMLElement);
    document.body.append(popover);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    return { button, component: fixture.componentInstance };
  }

  it.each<[string, string, string | false]>([
    ['the code the clipboard holds at the tap', '123456', '123456'],
    ['false when the clipboard no longer holds a code', '12345', false],
  ])('closes with %s', async (_case, text, code) => {
    const { button } = render(Object.assign(new FakeClipboard(), { text }));
    expect(button.textContent?.trim()).toBe('Paste');
    button.click();
    // The click does not wait for the async handler, so the check is retried until the clipboard
    // read and the dismissal have run.
    await vi.waitFor(() => expect(popover.dismiss).toHaveBeenCalledWith(code));
  });

  it('stays open when the clipboard cannot be read', async () => {
    const { component } = render(
      Object.assign(new FakeClipboard(), { error: new Error('denied') }),
    );
    // Called directly rather than by a tap, so that the failed read is over before the check that
    // nothing was dismissed.
    await component.onPaste();
    expect(popover.dismiss).not.toHaveBeenCalled();
  });
});
