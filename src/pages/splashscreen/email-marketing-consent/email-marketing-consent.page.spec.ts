/*
 * Exercises the e-mail consent page through its methods, with an empty template and in-memory
 * services. The create helper builds the page and lets it settle; each test then answers or
 * leaves, and reads what was stored, sent, shown or popped. Two rules stand out: the stored push
 * answer travels along with the e-mail answer, and the page hands control on once, through the
 * callback if there is one and by a pop otherwise.
 */
import { TestBed } from '@angular/core/testing';
import { AdProvider } from '../../../providers/ad/ad';
import { CustomerProvider } from '../../../providers/customer/customer';
import { HttpProvider } from '../../../providers/http/http';
import { Logger } from '../../../providers/logger/logger';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { PopupProvider } from '../../../providers/popup/popup';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { StorageProvider } from '../../../providers/storage/storage';
import { EmailMarketingConsentPage } from './email-marketing-consent.page';

interface Setup {
  /**
   * The push answer already in storage; null and absent both mean that none was stored.
   */
  push?: string | null;
  fails?: boolean;
  onLeave?: () => void;
}

describe('EmailMarketingConsentPage', () => {
  let store: Map<string, string>;
  let sent: Record<string, unknown>[];
  let toasts: string[];
  let pops: number;

  // Gives each test new collections and counters, then takes the page through creation and entry,
  // so that it is ready for an answer when returned.
  async function create(setup: Setup = {}): Promise<EmailMarketingConsentPage> {
    resetLogger();
    // The string "0" is truthy and is therefore stored, which keeps a refused push apart from one
    // never answered.
    store = new Map(setup.push ? [['UseNotifications', setup.push]] : []);
    sent = [];
    toasts = [];
    pops = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: StorageProvider,
          useValue: {
            get: async (key: string) => store.get(key) ?? null,
            // Map.set returns the map, so this resolves to true, as for a successful write.
            set: async (key: string, value: string) => Boolean(store.set(key, value)),
          },
        },
        {
          provide: CustomerProvider,
          useValue: {
            updateMarketingpreferences: async (body: Record<string, unknown>) => {
              // Recorded before the failure, so a refused request still counts as sent.
              sent.push(body);
              if (setup.fails) {
                throw new Error('refused');
              }
            },
          },
        },
        { provide: AdProvider, useValue: { qomtValueSet: true, isQomt: false } },
        { provide: ResourceProvider, useValue: {} },
        { provide: HttpProvider, useValue: { getAuthEmail: () => 'mona@example.com' } },
        { provide: PopupProvider, useValue: { showSuccess: (text: string) => toasts.push(text) } },
        {
          provide: RouteProvider,
          useValue: { translate: (key: string) => key, pop: async () => Boolean((pops += 1)) },
        },
      ],
    });
    // With template and imports emptied, no child component needs providers, and the tests call
    // the page's methods directly.
    TestBed.overrideComponent(EmailMarketingConsentPage, { set: { imports: [], template: '' } });
    const fixture = TestBed.createComponent(EmailMarketingConsentPage);
    fixture.componentRef.setInput('onLeave', setup.onLeave ?? null);
    fixture.detectChanges();
    // No Ionic outlet runs in the test, so the entry hook is called by hand.
    fixture.componentInstance.ionViewDidEnter();
    // A timer fires after the pending promise callbacks, so the work started on entry against
    // these in-memory stubs is done by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return fixture.componentInstance;
  }

  describe('the marketing preferences sent', () => {
    // Of the stored values tried, "1" alone counts as a yes to push; "0", nothing and "true" all
    // send false. The e-mail flag follows the answer given on the page.
    it.each([
      [true, '1', { email: true, push: true }],
      [false, '1', { email: false, push: true }],
      [true, '0', { email: true, push: false }],
      [true, null, { email: true, push: false }],
      [true, 'true', { email: true, push: false }],
    ])('subscribe %s with the push answer %j', async (subscribe, push, flags) => {
      const page = await create({ push });
      await page.handleUserSubscription(subscribe);
      expect(sent).toEqual([{ ...flags, userEmail: 'mona@example.com', qomt: false }]);
      // The answer is also kept locally as "1" or "0", and the success toast appears for a yes but
      // not for a no.
      expect(store.get('EmailMarketingAlerts')).toBe(subscribe ? '1' : '0');
      expect(toasts).toHaveLength(subscribe ? 1 : 0);
    });
  });

  it('a failed request is logged only, and the page still leaves once', async () => {
    const onLeave = vi.fn();
    const page = await create({ fails: true, onLeave });
    await page.handleUserSubscription(true);
    expect(toasts).toEqual([]);
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(Logger.entries.map((entry) => entry.message)).toContain(
      'Failed to update marketing preferences',
    );
    // Leaving after the answer must not run the callback again, or the opener would go on twice.
    page.ionViewDidLeave();
    expect(onLeave).toHaveBeenCalledTimes(1);
  });

  it('left by back before an answer lets the account checks go on, once', async () => {
    const onLeave = vi.fn();
    const page = await create({ onLeave });
    // Two leave events without an answer: the first runs the callback, the second must not, and no
    // preferences are sent.
    page.ionViewDidLeave();
    page.ionViewDidLeave();
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
  });

  it('without a callback pops after the answer', async () => {
    // The helper passes null as the callback here, so the page has to close itself.
    const page = await create();
    await page.handleUserSubscription(false);
    expect(pops).toBe(1);
  });
});
