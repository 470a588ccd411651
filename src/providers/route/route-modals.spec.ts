/*
 * Drives the navigation service's modal operations through a harness with a fake root navigation
 * and a fake modal controller. A test seeds the root stack, opens or closes modals and lets
 * pending work settle, then compares the root stack, the layer of tracked modals and the log
 * lines. Holding a fake's transition open and releasing it later fixes the moment at which a
 * second change arrives. Where page elements or instances matter, the page delegate's lookups are
 * replaced by maps the test fills.
 */
import { TestBed } from '@angular/core/testing';
import { ModalLayer, OFF_STACK_CLASS, RouteModal } from './modal-layer';
import { PageDelegate } from './page-delegate';
import { RouteProvider } from './route';
import { FakeModal, FakeModalController } from './modal-layer.fake';
import { page, routeHarness, RouteHarness, settle } from './route.testing';
import { modalSlideIn, modalSlideOut } from './route-transitions';

describe('RouteProvider modals', () => {
  let h: RouteHarness;
  let route: RouteProvider;

  beforeEach(() => {
    h = routeHarness();
    route = h.route;
  });

  it('a push started while a modal closes waits for it and its callback', async () => {
    await h.seed('A');
    const order: string[] = [];
    await route.openModal(page('M'), undefined, (data) => order.push(`dismissed ${data}`));
    await settle();
    const modal = h.modals.last();
    // Keeps the dismissal pending until finishDismiss, so that the push starts while the modal is
    // still closing.
    modal.holdDismiss = true;

    const closing = modal.dismiss('picked');
    const pushed = route.push(page('D')).then(() => order.push('pushed'));
    await settle();
    // The latest call on the root navigation is still the setRoot from before the push: the push
    // has not reached it.
    expect(h.nav.calls.at(-1)).toBe('setRoot');

    modal.finishDismiss();
    await Promise.all([closing, pushed]);
    await settle();

    expect(order).toEqual(['dismissed picked', 'pushed']);
    expect(h.stack()).toEqual(['A', 'D']);
  });

  it('a modal that starts closing by itself during a push leaves later changes waiting for both', async () => {
    await h.seed('A');
    // The last argument, false, opens the modal untracked, that is, kept off the stack.
    await route.openModal(page('Challenge'), undefined, undefined, undefined, false);
    await settle();
    const challenge = h.modals.last();
    h.nav.hold();
    const pushed = route.push(page('Finish'));
    await settle();
    // Closed by its own code, not through a route change, while the push runs.
    await challenge.dismiss();
    let waited = false;
    // Started while the push is held and the modal already gone. A wait that followed only the
    // modal's closing would end too early and set the flag.
    void route.waitForTransitions().then(() => (waited = true));
    const next = route.replace(page('Failed'));
    await settle();
    expect(waited).toBe(false);

    h.nav.release();
    await Promise.all([pushed, next]);
    await settle();
    expect(waited).toBe(true);
    // Finish was pushed first and then replaced, so A, Finish becomes A, Failed.
    expect(h.stack()).toEqual(['A', 'Failed']);
  });

  it('returns to a page under the open modals by closing them all', async () => {
    await h.seed('A', 'List', 'C');
    await route.openModal(page('M'));
    await route.push(page('N'));
    await settle();
    expect(h.layer()).toEqual(['M', 'N']);

    // List lies on the root stack under C, with M and N above it on the modal layer. Reaching it
    // takes both modals and C away.
    route.popTo(page('List'));
    await route.waitForTransitions();
    await settle();
    expect(h.layer()).toEqual([]);
    expect(h.stack()).toEqual(['A', 'List']);

    // No view shows X, so nothing is removed.
    route.popTo(page('X'));
    await settle();
    expect(h.stack()).toEqual(['A', 'List']);
  });

  it('keeps an untracked modal off the stack: pushes, back and queries pass it by', async () => {
    await h.seed('A');
    await route.openModal(page('Hidden'), undefined, undefined, undefined, false);
    await settle();
    // The off-stack choice shows in the service's own bookkeeping and is not handed to the modal
    // controller as an option.
    expect(h.modals.last().options).not.toHaveProperty('offStack');
    expect(h.layer()).toEqual([]);
    expect(route.hasPage(page('Hidden'))).toBe(false);
    expect(route.getLastActivePage()).toBe('A');

    await route.push(page('B'));
    // The untracked modal closes after B was pushed; its closing must not take B off the root
    // stack.
    await h.modals.last().dismiss();
    await settle();
    expect(h.stack()).toEqual(['A', 'B']);
    await route.waitForTransitions();
  });

  it('opens a page right after an untracked modal of the same page: that is no repeat', async () => {
    await h.seed('A');
    const target = page('P');
    const hidden = route.openModal(target, undefined, undefined, undefined, false);
    // Steps through microtasks only until the hidden opening has recorded its target, so the
    // second opening follows directly. The comparison is by identity, which is why both openings
    // share one target object.
    while (route.getLastPushedPage() !== target) {
      await Promise.resolve();
    }

    const shown = await route.openModal(target);
    await hidden;
    await settle();

    // A skipped repeat would return no modal. The off-stack record makes the duplicate check
    // answer false, although the page names match.
    expect(shown).toBeDefined();
    expect(h.layer()).toEqual(['P']);
    expect(h.lines()).not.toContain('Skipped duplicate page to P');
  });

  it('hands out a modal page as soon as it is attached, its entrance still running', async () => {
    await h.seed('A');
    const sheet = { handleBack: () => true };
    const attached = new Map<unknown, unknown>();
    // Lets the test decide when a page counts as attached: the delegate finds an instance only
    // once the map has one for that modal.
    vi.spyOn(TestBed.inject(PageDelegate), 'instanceIn').mockImplementation((modal) =>
      attached.get(modal),
    );
    // Holds the modal between its creation and its presentation. It calls the prototype's method
    // because the instance's own one is replaced here, and it is a plain function so that "this"
    // stays the controller.
    h.modals.create = async function (options) {
      const modal = await FakeModalController.prototype.create.call(this, options);
      modal.holdPresent = true;
      return modal;
    };

    const opened = route.openActionSheet(page('ForceUpdatePage'), {}, undefined, undefined, true);
    await settle();
    const modal = h.modals.last();
    const view = TestBed.inject(ModalLayer).views.at(-1)!;
    // The view is already on the layer although its page is not attached yet.
    expect(view.instance).toBeUndefined();
    attached.set(modal, sheet);
    expect(view.instance).toBe(sheet);

    modal.finishPresent();
    await opened;
    expect(view.instance).toBe(sheet);
    attached.delete(modal);
    // Emptying the map empties the view's instance too: it is looked up at each read, not copied
    // once the modal is presented.
    expect(view.instance).toBeUndefined();
  });

  it('marks a modal kept off the stack, and only that one', async () => {
    await h.seed('A');
    await route.openModal(page('Hidden'), undefined, undefined, { cssClass: 'list' }, false);
    await route.openModal(page('Shown'), undefined, undefined, { cssClass: 'list' });
    await settle();
    const [hidden, shown] = h.modals.modals.map((modal) => modal.options['cssClass']);
    // The marker class is appended to the caller's own class, and it is what getOffStackPage
    // searches for.
    expect(hidden).toBe(`list ${OFF_STACK_CLASS}`);
    expect(shown).toBe('list');
  });

  it('names the page of a modal kept off the stack for what it holds; the page in front stays active', async () => {
    await h.seed('A');
    const elements: HTMLElement[] = [];
    // The lookup climbs the DOM with closest, so this test needs real elements in place of the
    // fake modals.
    vi.spyOn(h.modals, 'create').mockImplementation(async (options) => {
      const element = Object.assign(document.createElement('ion-modal'), {
        present: async () => undefined,
        dismiss: async () => true,
      });
      // Carries the marker class from the options over to the element; without it no modal would
      // be recognised as kept off the stack.
      element.className = String(options['cssClass'] ?? '');
      elements.push(element);
      return element as unknown as FakeModal;
    });
    await route.openModal(page('Shown'));
    await route.openModal(page('Hidden'), undefined, undefined, undefined, false);
    await settle();

    const [inShown, inHidden] = elements.map((modal) =>
      modal.appendChild(document.createElement('div')),
    );
    expect(route.getOffStackPage(inHidden)).toBe('Hidden');
    // The tracked modal has no marker class, so the answer is null even though it shows a page.
    expect(route.getOffStackPage(inShown)).toBeNull();
    expect(route.getOffStackPage(document.createElement('div'))).toBeNull();
    expect(route.getLastActivePage()).toBe('Shown');
  });

  it('stamps and records an untracked modal like any other, on its own view', async () => {
    await h.seed('A');
    const shown = page('M', { fixed: 1 });
    const hidden = page('Hidden', { kept: true });
    const tracked = (await route.openModal(shown)) as RouteModal;
    await settle();
    const untracked = (await route.openModal(hidden, { extra: 2 }, undefined, undefined, false))!;
    await settle();

    const layer = TestBed.inject(ModalLayer);
    // The stored parameters merge three sources: kept from the target, extra from the call and
    // showClose, which a full modal adds.
    expect(layer.viewOf(untracked)).toMatchObject({
      navInfo: hidden,
      navParams: { kept: true, extra: 2, showClose: true },
    });
    expect(layer.viewOf(tracked)?.navInfo).toBe(shown);
    expect(route.getLastPushedPage()).toBe(hidden);
    // Only a tracked opening becomes the current modal, whereas the last pushed page follows both
    // kinds.
    expect(route.getCurrentModal()).toBe(tracked);
    expect(h.layer()).toEqual(['M']);
    // M is the active top when Hidden opens, so M gets the second leave line even though it stays
    // on the layer.
    expect(h.lines()).toEqual([
      'OpenModal leave A',
      'OpenModal enter M',
      'OpenModal leave M',
      'OpenModal enter Hidden',
    ]);
  });

  // Each row gives a kind of modal, the call that opens it and the options it must produce;
  // options not listed are not compared. For the action sheet, the caller's class "x" stands
  // between the base class and the one that prevents dismissal.
  it.each<[string, (r: RouteProvider) => unknown, Record<string, unknown>]>([
    [
      'a full modal',
      (r) => r.openModal(page('M', { fixed: 1 })),
      { cssClass: 'modal-default', enterAnimation: modalSlideIn, leaveAnimation: modalSlideOut },
    ],
    [
      'a half modal',
      (r) => r.openHalfModal(page('M', { fixed: 1 }), undefined, undefined, 'picker'),
      { cssClass: 'picker', enterAnimation: undefined, leaveAnimation: undefined },
    ],
    [
      'an action sheet that cannot be dismissed',
      (r) => r.openActionSheet(page('M', { fixed: 1 }), undefined, undefined, 'x', true),
      {
        cssClass: 'qo-actionsheet-modal x qo-actionsheet-modal-prevent-dismiss',
        backdropDismiss: false,
      },
    ],
  ])('opens %s with its classes and transitions', async (_kind, open, expected) => {
    await h.seed('A');

    await open(route);
    await settle();

    expect(h.modals.last().options).toMatchObject(expected);
    expect(h.layer()).toEqual(['M']);
    expect(route.getLastActivePage()).toBe('M');
    expect(h.lines()).toEqual(['OpenModal leave A', 'OpenModal enter M']);
  });

  it('gives full modals a close button, half modals none', async () => {
    await h.seed('A');

    await route.openModal(page('M'));
    await route.openHalfModal(page('H'));

    const [full, half] = h.modals.modals.map((modal) => modal.options['componentProps']);
    // The page receives showClose as a parameter, so a page opened as a full modal can tell that
    // it should offer a close button.
    expect(full).toEqual({ showClose: true });
    expect(half).toEqual({});
  });

  it('a full modal waits for the running push, a half modal starts at once', async () => {
    await h.seed('A');
    h.nav.hold();
    void route.push(page('B'));
    await settle();

    void route.openModal(page('M'));
    void route.openHalfModal(page('H'));
    await settle();
    // M was requested first but waits for the held push, so only H is on the layer.
    expect(h.layer()).toEqual(['H']);

    h.nav.release();
    await settle();
    // M lands above H, the reverse of the order the two calls were made in.
    expect(h.layer()).toEqual(['H', 'M']);
    expect(h.stack()).toEqual(['A', 'B']);
  });

  it('a page a push covers on the modal layer hears it leave, and enter again once uncovered', async () => {
    await h.seed('A');
    const pages = new Map<unknown, HTMLElement>();
    // Gives the modal layer a plain element as the covered page, on which the test can listen for
    // the page events.
    vi.spyOn(TestBed.inject(PageDelegate), 'elementIn').mockImplementation((modal) =>
      pages.get(modal),
    );
    await route.openModal(page('M'));
    await settle();
    const covered = document.createElement('div');
    const heard: string[] = [];
    for (const name of [
      'ionViewWillLeave',
      'ionViewDidLeave',
      'ionViewWillEnter',
      'ionViewDidEnter',
    ]) {
      covered.addEventListener(name, () => heard.push(name));
    }
    // Must be in place before the push, since the leave events go to the element found for the
    // covered modal.
    pages.set(h.modals.last(), covered);

    await route.push(page('N'));
    await settle();
    expect(heard).toEqual(['ionViewWillLeave', 'ionViewDidLeave']);

    await route.pop();
    await settle();
    expect(heard.slice(2)).toEqual(['ionViewWillEnter', 'ionViewDidEnter']);

    // A push whose modal cannot be shown leaves the page on top, told it is shown again.
    heard.length = 0;
    // Rejects one presentation only, that of the modal the next push creates.
    vi.spyOn(FakeModal.prototype, 'present').mockRejectedValueOnce(new Error('no modal'));
    await expect(route.push(page('N'))).rejects.toThrow('no modal');
    // There is no ionViewDidLeave, because the page was never really covered; the two enter events
    // take back the announced leave.
    expect(heard).toEqual(['ionViewWillLeave', 'ionViewWillEnter', 'ionViewDidEnter']);
  });

  it('pops and pushes on the modal layer while a modal is open', async () => {
    await h.seed('A');
    await route.openModal(page('M'));
    await settle();

    await route.push(page('N'));
    await settle();
    expect(h.layer()).toEqual(['M', 'N']);
    expect(route.hasPage(page('N'))).toBe(true);

    // Two pops remove N and then M. The root stack keeps A, which becomes the active page again
    // once the layer is empty.
    await route.pop();
    await route.pop();
    await settle();
    expect(h.layer()).toEqual([]);
    expect(h.stack()).toEqual(['A']);
    expect(route.getLastActivePage()).toBe('A');
  });

  it('closes the modal layer on a root change', async () => {
    await h.seed('A');
    await route.openModal(page('M'));
    await route.push(page('N'));
    await settle();

    await route.setRoot(page('R'));
    await settle();

    expect(h.layer()).toEqual([]);
    expect(h.stack()).toEqual(['R']);
    // The leave line names N, the top of the modal layer, not A, although the change happens on
    // the root stack.
    expect(h.lines()).toContain('SetRoot leave N');
  });

  it.each([
    [
      'setRoot',
      (r: RouteProvider, params: Record<string, unknown>) => r.setRoot(page('R'), params),
    ],
    [
      'openModal',
      (r: RouteProvider, params: Record<string, unknown>) => r.openModal(page('M'), params),
    ],
  ])('%s keeps the banner ad with ignoreAd', async (_name, open) => {
    await h.seed('A');
    // Starts the count afresh, so that hides during seeding do not matter.
    h.adHides = 0;

    await open(route, { ignoreAd: true });
    expect(h.adHides).toBe(0);
    await settle();
    // Takes away what the first opening left on top. After setRoot only R remains, so a pop that
    // fails is accepted as well.
    await route.pop().catch(() => undefined);
    await open(route, {});
    // The count covers the whole test: the opening with ignoreAd and the pop added nothing, the
    // one without it added one.
    expect(h.adHides).toBe(1);
  });
});
