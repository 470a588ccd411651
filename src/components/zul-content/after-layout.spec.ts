/*
 * Checks when `afterLayout` runs its read, with the fake observer standing in for the browser's
 * layout step, and without one.
 */
import { afterLayout } from './after-layout';
import { FakeResizeObserver } from './after-layout.fake';

describe('afterLayout', () => {
  afterEach(() => FakeResizeObserver.uninstall());

  it('reads only once the frame has laid the element out, and only once', () => {
    FakeResizeObserver.install();
    const element = document.createElement('div');
    const read = vi.fn();
    afterLayout(element, read);
    expect(read).not.toHaveBeenCalled();
    FakeResizeObserver.layOut();
    // The first report disconnected the observer, so this one finds nobody to call.
    FakeResizeObserver.layOut();
    expect(read).toHaveBeenCalledOnce();
    expect(FakeResizeObserver.waiting()).toEqual([]);
  });

  it('never reads once cancelled', () => {
    FakeResizeObserver.install();
    const read = vi.fn();
    // The trailing call invokes the returned cancel function at once, before a layout.
    afterLayout(document.createElement('div'), read)();
    FakeResizeObserver.layOut();
    expect(read).not.toHaveBeenCalled();
  });

  it('reads at once without a resize observer', () => {
    const read = vi.fn();
    afterLayout(document.createElement('div'), read);
    expect(read).toHaveBeenCalledOnce();
  });
});
