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
    const search = vi.spyOn(page, 'querySelectorAll');

    hookPage(page, host);
    expect(search).toHaveBeenCalled();
    search.mockClear();
    hookPage(page, host);
    expect(search).not.toHaveBeenCalled();

    const later = Object.assign(document.createElement('input'), { placeholder: 'Note' });
    page.append(later);
    hookPage(page, host);
    page.querySelectorAll('input').forEach((input) => input.dispatchEvent(new FocusEvent('focus')));
    expect(focused).toEqual(['Amount', 'Note']);
    page.remove();
  });
});
