/*
 * Checks when withScrollArea calls back and with which element. Two kinds of page are built by
 * hand: a plain box with the class scroll-content, and an imitation of ion-content whose build
 * function adds the scroll layer and resolves getScrollElement, so a test chooses the moment the
 * layout is ready.
 */
import { deferred } from '../../providers/deferred/deferred';
import { withScrollArea } from './scroll-area';

describe('withScrollArea', () => {
  /** An Ionic content element whose scroll layer is built once `build` is called. */
  function ionContent(): { content: HTMLElement; build: () => HTMLElement } {
    // Made in a document of its own, so Ionic's real element (defined by other specs in this
    // run) never upgrades it.
    const content = document.implementation.createHTMLDocument('').createElement('ion-content');
    const shadow = content.attachShadow({ mode: 'open' });
    const scrollElement = deferred<HTMLElement>();
    Object.assign(content, { getScrollElement: () => scrollElement.promise });
    const build = () => {
      const layer = document.createElement('div');
      layer.className = 'inner-scroll';
      // The layer goes in before the promise resolves, so a waiting caller finds it when it looks
      // for the scroll area.
      shadow.append(layer);
      scrollElement.resolve(layer);
      return layer;
    };
    return { content, build };
  }

  afterEach(() => document.body.replaceChildren());

  it('answers a marked scroll box at once', () => {
    const box = document.createElement('div');
    box.className = 'scroll-content';
    const row = box.appendChild(document.createElement('div'));
    const use = vi.fn();
    withScrollArea(row, use);
    expect(use).toHaveBeenCalledWith(box);
  });

  it('waits until Ionic content is built, even around a marked box', async () => {
    const { content, build } = ionContent();
    const box = content.appendChild(document.createElement('div'));
    box.className = 'scroll-content';
    const row = box.appendChild(document.createElement('div'));
    const use = vi.fn();
    withScrollArea(row, use);
    // Lets pending promise callbacks run, so a call made too early would show here.
    await Promise.resolve();
    expect(use).not.toHaveBeenCalled();
    build();
    // The marked box around the row is the answer, not Ionic's own layer, though the lookup had to
    // wait for that layer.
    await vi.waitFor(() => expect(use).toHaveBeenCalledWith(box));
  });

  it('answers the scroll layer of built Ionic content, and nothing outside any area', () => {
    const { content, build } = ionContent();
    const row = content.appendChild(document.createElement('div'));
    const layer = build();
    const use = vi.fn();
    withScrollArea(row, use);
    // Checked without awaiting: once the layer exists, the lookup is synchronous.
    expect(use).toHaveBeenCalledWith(layer);
    // A detached element has no scrolling area around it, so the count stays at one.
    withScrollArea(document.createElement('div'), use);
    expect(use).toHaveBeenCalledTimes(1);
  });
});
