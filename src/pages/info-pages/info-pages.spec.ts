/*
 * Checks what the information, finish and waiting pages ask of navigation, using a fake service
 * that writes its calls into a `steps` array in the order they happen. Most tests build the page
 * through `create` with an empty template, so they call the button methods through a cast or run
 * the action found in a recorded step. The view tests supply a small template of their own.
 * Forwarding by `WaitingPage` is asynchronous, so its tests wait before they read the steps.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavInfo } from '../../models/nav-info';
import { OnfidoProvider } from '../../providers/onfido/onfido';
import { Logger } from '../../providers/logger/logger';
import { resetLogger } from '../../providers/logger/logger.testing';
import { RouteProvider } from '../../providers/route/route';
import { FinishPage } from './finish/finish.page';
import { InformationPage } from './information/information.page';
import { WaitingPage } from './waiting/waiting.page';

/**
 * One recorded call: `how` names its kind, and `page` and `params` are filled in where the call
 * has them. The `park` entries come from the Onfido fake, not from navigation.
 */
interface Step {
  how: string;
  page?: string;
  params?: Record<string, unknown>;
}

/** A navigation service that records what it was asked and may fail replacements. */
function fakeRoute(steps: Step[], failReplaces = 0) {
  // Each failing replacement uses up one failure and throws before it records anything. With
  // `failReplaces` at 1, the first call leaves no step and the second is recorded.
  let failures = failReplaces;
  // The proxy answers any key with a target of that name, so `pages.OnfidoPendingPage` yields the
  // page `'OnfidoPendingPage'` and steps can be compared by name.
  return {
    pages: new Proxy({}, { get: (_, key) => ({ page: String(key), params: {} }) }),
    pop: async () => void steps.push({ how: 'pop' }),
    setRoot: async (target: NavInfo) => void steps.push({ how: 'root', page: target.page }),
    openModal: async (target: NavInfo) => void steps.push({ how: 'modal', page: target.page }),
    replace: async (target: NavInfo, params: Record<string, unknown>) => {
      if (failures > 0) {
        failures -= 1;
        throw new Error('stack busy');
      }
      steps.push({ how: 'replace', page: target.page, params });
    },
  };
}

/**
 * Emptying the template and imports spares the tests the child components' own dependencies.
 * Inputs are set before the first change detection, so the page's start-up hooks already see them.
 */
function create<T>(
  component: Type<T>,
  inputs: Record<string, unknown>,
  providers: unknown[],
): ComponentFixture<T> {
  TestBed.configureTestingModule({ providers: providers as never[] });
  TestBed.overrideComponent(component, { set: { imports: [], template: '' } });
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  return fixture;
}

describe('InformationPage and FinishPage buttons', () => {
  let steps: Step[];
  // A new array for each test; a fake keeps the array it was given, so it must be made after this.
  beforeEach(() => (steps = []));

  // Both values fail the pages' check for a function, which leads to `pop`. One pass over the two
  // pages therefore gives two steps.
  it.each([undefined, null])('without a primary action (%s) the button goes back', (action) => {
    for (const page of [InformationPage, FinishPage] as Type<unknown>[]) {
      // The test module cannot be configured again once a component has been created, so it is
      // reset for each page in the loop.
      TestBed.resetTestingModule();
      const fixture = create(page, { primaryButtonAction: action }, [
        { provide: RouteProvider, useValue: fakeRoute(steps) },
      ]);
      (fixture.componentInstance as unknown as { pressPrimary(): void }).pressPrimary();
    }
    expect(steps).toEqual([{ how: 'pop' }, { how: 'pop' }]);
  });

  it('the information buttons hand their action the navigation service', () => {
    const route = fakeRoute(steps);
    const primary = vi.fn();
    const secondary = vi.fn();
    const fixture = create(
      InformationPage,
      { primaryButtonAction: primary, hasSecondaryButton: true, secondaryButtonAction: secondary },
      [{ provide: RouteProvider, useValue: route }],
    );
    const page = fixture.componentInstance as unknown as Record<string, () => void>;
    page['pressPrimary']();
    page['pressSecondary']();
    expect(primary).toHaveBeenCalledWith(route);
    expect(secondary).toHaveBeenCalledWith(route);
    // With an action present the page does not navigate itself; moving on is left to the action.
    expect(steps).toEqual([]);
  });

  it('the finish button calls its action without arguments; a failing one is logged', async () => {
    resetLogger();
    const action = vi.fn(async () => {
      throw new Error('gone');
    });
    const fixture = create(FinishPage, { primaryButtonAction: action }, [
      { provide: RouteProvider, useValue: fakeRoute(steps) },
    ]);
    (fixture.componentInstance as unknown as { pressPrimary(): void }).pressPrimary();
    // An empty argument list is asserted on purpose: unlike the information page, this one does
    // not pass the navigation service.
    expect(action).toHaveBeenCalledWith();
    // The action rejects rather than throws, so the page's `catch` logs it after `pressPrimary`
    // has returned.
    await vi.waitFor(() =>
      expect(Logger.entries.map((e) => e.message)).toContain('Finish page action failed'),
    );
  });
});

describe('InformationPage view', () => {
  // The secondary text is set in both rows, which shows that the flag decides whether the button
  // appears, not the text.
  it.each([
    [false, 'More', ['information-primary']],
    [true, 'More', ['information-secondary', 'information-primary']],
  ])('hasSecondaryButton %s shows %j', (hasSecondary, text, shown) => {
    TestBed.configureTestingModule({
      providers: [{ provide: RouteProvider, useValue: fakeRoute([]) }],
    });
    TestBed.overrideComponent(InformationPage, {
      set: {
        imports: [],
        template: `@if (hasSecondaryButton()) {<button data-testid="information-secondary">{{ secondaryButtonText() }}</button>}
          <button data-testid="information-primary">{{ primaryButtonText() }}</button>`,
      },
    });
    const fixture = TestBed.createComponent(InformationPage);
    fixture.componentRef.setInput('hasSecondaryButton', hasSecondary);
    fixture.componentRef.setInput('secondaryButtonText', text);
    fixture.detectChanges();
    const ids = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].map((b) =>
      b.getAttribute('data-testid'),
    );
    expect(ids).toEqual(shown);
  });
});

describe('WaitingPage forwarding', () => {
  let steps: Step[];
  let stored: number;
  const contactUs = vi.fn();

  // `steps` is replaced before the fake is built, because navigation writes to the array passed in
  // while `storeOrder` writes to the variable; both must be the same array for their order to be
  // comparable. The route is returned so that a test can hand it to a recorded button action.
  function wait(inputs: Record<string, unknown>, failReplaces = 0) {
    steps = [];
    stored = 0;
    resetLogger();
    const route = fakeRoute(steps, failReplaces);
    create(WaitingPage, inputs, [
      { provide: RouteProvider, useValue: route },
      {
        provide: OnfidoProvider,
        useValue: {
          storeOrder: async () => {
            stored += 1;
            steps.push({ how: 'park' });
          },
          onFidoPagesContactUsCallbackParam: () => ({ primaryButtonAction: contactUs }),
        },
      },
    ]);
    return route;
  }

  it.each([
    ['onfido', 'OnfidoNotVerifiedPage'],
    ['onfido-error', 'OnfidoNotVerifiedPage'],
  ])('%s shows the not-verified page with the contact-us action', async (action, page) => {
    wait({ action });
    await vi.waitFor(() => expect(steps).toHaveLength(1));
    // Functions are compared by identity, so this passes only with the very callback the Onfido
    // fake supplied.
    expect(steps[0]).toEqual({
      how: 'replace',
      page,
      params: { primaryButtonAction: contactUs },
    });
  });

  it('"onfido-verified" gets a button that runs onSuccess', async () => {
    const onSuccess = vi.fn();
    wait({ action: 'onfido-verified', onSuccess });
    await vi.waitFor(() => expect(steps).toHaveLength(1));
    expect(steps[0].page).toBe('OnfidoVerifiedPage');
    // Runs the recorded button action by hand, as no real verified page is opened.
    (steps[0].params!['primaryButtonAction'] as () => void)();
    expect(onSuccess).toHaveBeenCalledOnce();
  });

  // The order must be stored before the page is replaced, and the shared list shows this as
  // `park`, then `replace`. Running the button adds `root` as the third step, and a `stored` count
  // of 1 shows that it does not store the order again.
  it('"onfido-progress" parks the order first; its button makes the activity tab root', async () => {
    const route = wait({ action: 'onfido-progress' });
    await vi.waitFor(() => expect(steps).toHaveLength(2));
    expect(steps.map((step) => step.how)).toEqual(['park', 'replace']);
    expect(steps[1].page).toBe('OnfidoPendingPage');
    await (steps[1].params!['primaryButtonAction'] as (r: unknown) => Promise<void>)(route);
    expect(steps[2]).toEqual({ how: 'root', page: 'TabsHomeActivityPage' });
    expect(stored).toBe(1);
  });

  it.each(['unknown', '', null])('%j stays on the spinner', async (action) => {
    wait({ action, msg: 'Please wait' });
    // There is no step to wait for, so the test allows 10 ms for an unwanted one to turn up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(steps).toEqual([]);
  });

  // The first replacement throws and is not recorded, so the number of steps equals the number of
  // successful retries: one for `onfido`, none for `onfido-error`. The failure is logged in both
  // cases.
  it.each([
    ['onfido', 1],
    ['onfido-error', 0],
  ])('after a failed opening %s tries %i more times', async (action, retries) => {
    wait({ action }, 1);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(steps).toHaveLength(retries);
    expect(Logger.entries.map((e) => e.message)).toContain('Failed to check status');
  });
});
