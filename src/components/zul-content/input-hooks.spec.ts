/*
 * Runs `hookPage` on pages built in the test document, then fires focus and click events to see
 * what the hooks do. The first block counts searches and focus callbacks; the second reads the
 * last logger entry, which is why the logger is reset before each case.
 */
import { Logger } from '../../providers/logger/logger';
import { resetLogger } from '../../providers/logger/logger.testing';
import { hookPage, InputHookHost } from './input-hooks';

describe('hookPage', () => {
  it('hooks what is added later, and searches an unchanged page no more', () => {
    const page = document.createElement('div');
    page.append(Object.assign(document.createElement('input'), { placeholder: 'Amount' }));
    document.body.append(page);
    const focused: string[] = [];
    const host: InputHookHost = {
      refocusOnKey: false,
      onFocus: (input) => focused.push(input.placeholder),
      onKey: () => undefined,
      onBlur: () => undefined,
    };
    // The spy still calls through, so the inputs really get hooked while the searches are counted.
    const search = vi.spyOn(page, 'querySelectorAll');

    hookPage(page, host);
    expect(search).toHaveBeenCalled();
    search.mockClear();
    hookPage(page, host);
    expect(search).not.toHaveBeenCalled();

    const later = Object.assign(document.createElement('input'), { placeholder: 'Note' });
    page.append(later);
    // Runs in the same task as the append, before the mutation observer's callback can fire, so
    // the addition is found through `takeRecords`.
    hookPage(page, host);
    page.querySelectorAll('input').forEach((input) => input.dispatchEvent(new FocusEvent('focus')));
    // `Amount` appears once although two searches found it, because the flag set on a hooked
    // element keeps it from a second listener.
    expect(focused).toEqual(['Amount', 'Note']);
    page.remove();
  });
});

describe('click traces', () => {
  const host: InputHookHost = {
    refocusOnKey: false,
    onFocus: () => undefined,
    onKey: () => undefined,
    onBlur: () => undefined,
  };

  beforeEach(() => resetLogger());

  /** Clicks the first button of the markup, hooked as a page is; the trace it logged. */
  function traceOf(markup: string): string | null | undefined {
    const page = document.createElement('div');
    page.innerHTML = markup;
    document.body.append(page);
    hookPage(page, host);
    page.querySelector<HTMLElement>('button, ion-buttons > *')!.click();
    page.remove();
    return Logger.entries.at(-1)?.message;
  }

  // In the first case each private part becomes the mask with a space on either side; whitespace
  // runs then shrink to one space and the ends are trimmed, giving `***** ***** View profile`, 24
  // characters and so under the cut at 30.
  it.each([
    [
      'the private parts of a button',
      '<button><span data-private>A S</span> <b data-private>Ana Sandbox</b> View profile</button>',
      'Clicked button: ***** ***** View profile',
    ],
    [
      'a button inside a private list (found addresses)',
      '<ul data-private><li><button>1 Main St, Springfield, IL 62701</button></li></ul>',
      'Clicked button: *****',
    ],
    [
      'a private toolbar button',
      '<ion-buttons><ion-button data-private>Lucia Hernandez</ion-button></ion-buttons>',
      'Clicked button: *****',
    ],
    ['nothing of a plain button', '<button>  Continue\n  </button>', 'Clicked button: Continue'],
  ])('masks %s', (_case, markup, trace) => {
    expect(traceOf(markup)).toBe(trace);
  });
});
