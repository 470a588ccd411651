/*
 * Drives the header through a small host page and checks which controls show, what a press does
 * and which header the shell sees. Route stubs write the calls they receive to a shared log, so a
 * press is judged by the text it leaves there. Navigation parameters and the device stream are
 * also shared variables, made anew before each test. A test sets parameters first, then builds the
 * host, because the header reads them in its constructor. Static state such as the current header,
 * the environment and spied methods outlives a fixture, so the hooks restore what the tests
 * replace.
 */
import { Component, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular/nav-params';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { AppConfig, Environment } from '../../config/app-config';
import { DeviceInfo } from '../../models/device-info';
import { phoneDeviceInfo } from '../../models/device-info.testing';
import { NavInfo } from '../../models/nav-info';
import { AuthProvider } from '../../providers/auth/auth';
import { FirebaseProvider } from '../../providers/firebase/firebase';
import { Logger } from '../../providers/logger/logger';
import { resetLogger } from '../../providers/logger/logger.testing';
import { ModalLayer, OFF_STACK_CLASS } from '../../providers/route/modal-layer';
import { NavStack } from '../../providers/route/nav-stack';
import { RouteProvider } from '../../providers/route/route';
import { PopupProvider } from '../../providers/popup/popup';
import { ZulHeaderComponent } from './zul-header.component';

/**
 * Binds the header as a page would, with fields a test can overwrite. The right-hand text is fixed
 * to "Done", which is why the text button appears in every list of shown controls below.
 */
@Component({
  imports: [ZulHeaderComponent],
  template: `<zul-header
    [showBack]="showBack"
    [showClose]="showClose"
    [showUser]="showUser"
    [iconRight]="iconRight"
    textRight="Done"
    (clickRight)="rightPresses = rightPresses + 1"
    >Title</zul-header
  >`,
})
class HostPage {
  showBack = true;
  showClose = false;
  showUser = false;
  /**
   * Null means no icon button; the tests set a name to bring the button in.
   */
  iconRight: string | null = null;
  rightPresses = 0;
  /**
   * Readable only after the first change detection; `host` runs one before it returns, so its
   * callers can use it at once.
   */
  readonly header = viewChild.required(ZulHeaderComponent);
}

describe('ZulHeaderComponent', () => {
  // What the route stubs and the replacement callbacks did, in order of the calls.
  let calls: string[];
  let device: BehaviorSubject<DeviceInfo | null>;
  // The NavParams stub looks this variable up at each read, so a test may assign a new object
  // after `configure` but must do so before it creates the header.
  let params: Record<string, unknown>;

  // Lists the left-hand controls found by test id. Hidden controls carry no id, so a result with
  // one entry also proves that the others are not shown.
  const left = (fixture: ComponentFixture<unknown>) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid^="header-"]')]
      .map((element) => element.getAttribute('data-testid'))
      .filter((id) =>
        ['header-user', 'header-close', 'header-back', 'header-spacer'].includes(id!),
      );

  // Compiles the header, whose template and styles are separate files, against stubs for its
  // services. The device stream is read while this runs, so it must exist beforehand.
  function configure(): Promise<void> {
    return TestBed.configureTestingModule({
      imports: [ZulHeaderComponent, HostPage],
      providers: [
        provideTranslateService(),
        { provide: NavParams, useValue: { get: (name: string) => params[name] } },
        { provide: NavStack, useValue: { views: [] } },
        { provide: ModalLayer, useValue: { views: [] } },
        { provide: AuthProvider, useValue: { logoutUser: async () => undefined } },
        { provide: FirebaseProvider, useValue: { deviceObservable: device } },
        {
          provide: RouteProvider,
          useValue: {
            get pages() {
              return { UserSettingsPage: { page: 'UserSettingsPage' } };
            },
            // The stubs log synchronously, before their promise settles, so a test can check
            // `calls` right after a press without awaiting anything.
            pop: async () => void calls.push('pop'),
            replace: async (target: NavInfo) => void calls.push(`replace ${target.page}`),
            openModal: async (target: NavInfo) => void calls.push(`openModal ${target.page}`),
            push: async (target: NavInfo) => void calls.push(`push ${target.page}`),
          },
        },
      ],
    }).compileComponents();
  }

  function host(inputs: Partial<HostPage> = {}): ComponentFixture<HostPage> {
    const fixture = TestBed.createComponent(HostPage);
    // Values go in before the first change detection, so the header starts with them instead of
    // switching to them later.
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    return fixture;
  }

  /** Changes the host's plain fields and tells Angular, as a page's own handler would. */
  function change(fixture: ComponentFixture<HostPage>, values: Partial<HostPage>): void {
    Object.assign(fixture.componentInstance, values);
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  }

  beforeEach(async () => {
    resetLogger();
    calls = [];
    params = {};
    // Starts with null, as when no device is known yet; the header then keeps its placeholder
    // tokens.
    device = new BehaviorSubject<DeviceInfo | null>(null);
    await configure();
  });

  // Spies sit on the static `back` and on the shared popup provider, which the test bed does not
  // rebuild, so they would leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  describe('left area', () => {
    // Walks the order of precedence: avatar, close, back, spacer. `showBack` is true unless a row
    // says otherwise, so the close row also proves that close wins over back.
    it.each([
      [{ showUser: true, showClose: true }, 'header-user'],
      [{ showUser: true, showBack: true }, 'header-user'],
      [{ showClose: true }, 'header-close'],
      [{}, 'header-back'],
      [{ showBack: false }, 'header-spacer'],
    ])('with %o shows only %s', (inputs, shown) => {
      expect(left(host(inputs))).toEqual([shown]);
    });

    it('shows close on a page opened as a modal, unless the page binds it off', () => {
      params = { showClose: true };
      // Created without a host, so no input is bound and the value from the navigation parameters
      // stands. In the host below, the binding is applied after the constructor and replaces true
      // with false, which brings back the back button.
      const modal = TestBed.createComponent(ZulHeaderComponent);
      modal.detectChanges();
      expect(left(modal)).toEqual(['header-close']);
      expect(left(host({ showClose: false }))).toEqual(['header-back']);
    });
  });

  describe('controls that come and go', () => {
    // Ionic keeps buttons added to or removed from ion-buttons alive: they must stay and hide.
    const buttons = (fixture: ComponentFixture<unknown>) => [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(
        'ion-buttons > ion-button, ion-buttons > .zul-header-spacer',
      ),
    ];

    it('keeps the same elements and hides those not shown, out of reach', () => {
      const fixture = host();
      const before = buttons(fixture);
      // What shows, and nothing hidden that a test or a user could still find by its id.
      const shown = () => {
        const hidden = buttons(fixture).filter((element) => element.hidden);
        // A hidden control that kept its id could be found by `left` or by another test as if it
        // were on screen.
        expect(hidden.filter((element) => element.hasAttribute('data-testid'))).toEqual([]);
        return buttons(fixture)
          .filter((element) => !element.hidden)
          .map((element) => element.getAttribute('data-testid') ?? element.className);
      };

      expect(shown()).toEqual(['header-back', 'header-text-right']);
      // Back gives way to the spacer, and the icon takes its place before the text button.
      change(fixture, { showBack: false, iconRight: 'help-circle-outline' });
      expect(shown()).toEqual(['header-spacer', 'header-icon-right', 'header-text-right']);
      change(fixture, { showUser: true });
      expect(shown()).toEqual(['header-user', 'header-icon-right', 'header-text-right']);

      const after = buttons(fixture);
      expect(after).toHaveLength(before.length);
      // Compares by identity; an equal but newly created element would mean that the control was
      // rebuilt.
      after.forEach((element, index) => expect(element).toBe(before[index]));
    });

    it('gives the left button the name and action of what it shows, as text of its own', () => {
      // The header calls the rule through the class, so replacing the static method keeps the
      // press from reaching the real stacks.
      const back = vi.spyOn(ZulHeaderComponent, 'back').mockReturnValue(true);
      const fixture = host();
      const [leftButton] = buttons(fixture);
      const name = () => leftButton.querySelector('.screen-reader-text')?.textContent?.trim();
      expect(leftButton.hasAttribute('aria-label')).toBe(false);
      // No translations are loaded, so the pipe gives back the key itself.
      expect(name()).toBe('global.header.backButton');
      leftButton.click();
      expect(back).toHaveBeenCalledTimes(1);

      // `showBack` stays true here; close takes over the same button element, with its name, icon
      // and action.
      change(fixture, { showClose: true });
      expect(name()).toBe('global.header.closeButton');
      expect(leftButton.querySelector('.custom-icon-qo-close')).not.toBeNull();
      leftButton.click();
      expect(calls).toEqual(['pop']);

      change(fixture, { showBack: false, showClose: false });
      expect(leftButton.hidden).toBe(true);
    });
  });

  describe('actions', () => {
    // All three ways back are available at the start. Each step clears the one that just won and
    // presses again, so the next in line must answer.
    it('backs with the page callback first, then its "backPage", then the back rule', () => {
      const back = vi.spyOn(ZulHeaderComponent, 'back').mockReturnValue(true);
      const onBack = vi.fn();
      params = { backPage: { page: 'SigninPage' }, onBack };
      const header = host().componentInstance.header();
      header.clickBack();
      expect(onBack).toHaveBeenCalledTimes(1);
      header.onBack = null;
      header.clickBack();
      // A single entry shows that the first press, handled by the callback, did not also replace
      // the page.
      expect(calls).toEqual(['replace SigninPage']);
      header.backPage = null;
      header.clickBack();
      // True is the default of `showSessionExpired`, which the host leaves unbound.
      expect(back).toHaveBeenCalledWith(true);
    });

    it('closes with the page callback, else by closing the page', () => {
      const header = host({ showClose: true }).componentInstance.header();
      header.clickClose();
      // Callbacks are plain fields read at press time, so setting one after creation is enough.
      // The second press adds no further "pop".
      header.onClose = () => calls.push('own close');
      header.clickClose();
      expect(calls).toEqual(['pop', 'own close']);
    });

    it('opens the user settings from the avatar', () => {
      const fixture = host({ showUser: true });
      (fixture.nativeElement as HTMLElement)
        .querySelector<HTMLElement>('[data-testid="header-user"]')!
        .click();
      expect(calls).toEqual(['openModal UserSettingsPage']);
    });

    it('draws the right icon once its code has loaded, with the button named', async () => {
      const fixture = host({ iconRight: 'custom-icon-qo-info' });
      const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
        '[data-testid="header-icon-right"]',
      )!;
      // The icon arrives asynchronously, so every attempt runs change detection again before it
      // looks. The button is there from the start and was found before the wait.
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(button.querySelector('ion-icon')?.getAttribute('name')).toBe('custom-icon-qo-info');
      });
      // The host binds no `labelRight`, so the button falls back to this general name.
      expect(button.textContent).toContain('global.accessibility.moreActions');
      change(fixture, { iconRight: null });
      expect(button.querySelector('ion-icon')).toBeNull();
    });

    it('tells the page of right-hand presses, through a replaceable function', () => {
      const fixture = host({ iconRight: 'help-circle-outline' });
      const page = fixture.nativeElement as HTMLElement;
      page.querySelector<HTMLElement>('[data-testid="header-icon-right"]')!.click();
      page.querySelector<HTMLElement>('[data-testid="header-text-right"]')!.click();
      expect(fixture.componentInstance.rightPresses).toBe(2);
      // The replacement takes over from the output: the count stays at 2 after the third press,
      // and only the log grows.
      fixture.componentInstance.header().triggerRightClick = () => calls.push('own right');
      page.querySelector<HTMLElement>('[data-testid="header-text-right"]')!.click();
      expect(fixture.componentInstance.rightPresses).toBe(2);
      expect(calls).toEqual(['own right']);
    });

    // The constructor makes each new header the current one, even while the earlier fixture still
    // exists.
    it('names the header created last for the shell', () => {
      const first = host().componentInstance.header();
      const second = host().componentInstance.header();
      expect(ZulHeaderComponent.currentHeader).toBe(second);
      expect(ZulHeaderComponent.currentHeader).not.toBe(first);
    });

    it('leaves the shell to the header before when it sits in a modal kept off the stack', () => {
      const shown = host().componentInstance.header();
      const hiddenModal = document.createElement('ion-modal');
      hiddenModal.classList.add('overlay-hidden', OFF_STACK_CLASS);
      document.body.append(hiddenModal);
      const hidden = TestBed.createComponent(HostPage);
      // The move must come after creation and before the first change detection. The constructor
      // has already made this header current and remembered the one before; `ngOnInit` then looks
      // for the off-stack class among its ancestors and hands the role back.
      hiddenModal.append(hidden.nativeElement as HTMLElement);
      hidden.detectChanges();
      expect(ZulHeaderComponent.currentHeader).toBe(shown);

      // A later visible header takes over as usual.
      const next = host().componentInstance.header();
      expect(ZulHeaderComponent.currentHeader).toBe(next);
      hiddenModal.remove();
    });
  });

  describe('debug overlay', () => {
    // Taken while the suite is being set up, before a test changes it.
    const environment = AppConfig.env;
    afterEach(() => (AppConfig.env = environment));

    it('does not exist in PROD', () => {
      // Must precede `host`, because the header decides at construction whether the overlay
      // exists.
      AppConfig.env = Environment.PROD;
      const fixture = host();
      const header = fixture.componentInstance.header();
      header.debugShow();
      header.openGallery();
      expect((fixture.nativeElement as HTMLElement).querySelector('.debug-container')).toBeNull();
      expect(header.debugVisible).toBe(false);
      expect(calls).toEqual([]);
    });

    it('captures the debug text, version, time and environment when it opens', () => {
      AppConfig.env = Environment.QA;
      Logger.info('HeaderTest', 'A debug line');
      const fixture = host();
      fixture.nativeElement.querySelector('.debug-button button').click();
      fixture.detectChanges();
      const header = fixture.componentInstance.header();
      // The text is captured on opening, and nothing is logged between the click and this
      // comparison.
      expect(header.debugText).toBe(Logger.getDebugText());
      expect(header.debugText).toContain('A debug line');
      const line = fixture.nativeElement.querySelector('.debug-line').textContent;
      expect(line).toMatch(new RegExp(`^QA-${Logger.appVersion}\\|Time:\\d{2}:\\d{2}:\\d{2}$`));
      // The same method closes the open panel.
      header.debugShow();
      expect(header.debugVisible).toBe(false);
    });

    it('copies the push tokens and the log with their toasts', async () => {
      AppConfig.env = Environment.QA;
      const copied: string[] = [];
      vi.stubGlobal('navigator', {
        clipboard: { writeText: async (text: string) => void copied.push(text) },
      });
      const toast = vi.spyOn(PopupProvider.shared, 'showToast').mockImplementation(() => undefined);
      const header = host().componentInstance.header();
      device.next(phoneDeviceInfo({ gcmToken: 'g-1' }));
      // Only tokens that are not null are taken over, so the value g-1 from the first device is
      // still there to copy.
      device.next(phoneDeviceInfo({ apnsToken: 'a-1' }));
      // Opening the panel fills `debugText`; before that it is null and the copy would be a lone
      // blank.
      header.debugShow();
      await header.copyGCM();
      await header.copyAPNS();
      await header.copyDebugLog();
      // The blanks are part of the expected text: the GCM token and the log are copied with one at
      // the end, the APNS token without.
      expect(copied).toEqual(['g-1 ', 'a-1', `${header.debugText} `]);
      expect(toast.mock.calls).toEqual([
        ['GCM g-1', 700, '', 'top'],
        ['APNS a-1 ', 700, '', 'top'],
        ['Debug Log Copied', 700, '', 'top'],
      ]);
      vi.unstubAllGlobals();
    });

    it('opens the component gallery', () => {
      AppConfig.env = Environment.QA;
      host().componentInstance.header().openGallery();
      expect(calls).toEqual(['push KitGalleryPage']);
    });
  });
});
