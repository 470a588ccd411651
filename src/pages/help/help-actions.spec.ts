import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { EMAIL_COMPOSER } from '../../platform/email-composer';
import { FakeEmailComposer } from '../../platform/email-composer.fake';
import { CallProvider } from '../../providers/call/call';
import { menuTestBed, useTexts } from '../settings/menu-page.testing';
import { HelpActions } from './help-actions';

describe('HelpActions', () => {
  let composer: FakeEmailComposer;
  let called: string[];

  function create(texts: Record<string, string> = {}) {
    composer = new FakeEmailComposer();
    called = [];
    const bed = menuTestBed([
      HelpActions,
      { provide: EMAIL_COMPOSER, useValue: composer },
      { provide: CallProvider, useValue: { callNumber: (n: string) => called.push(n) } },
    ]);
    useTexts(texts);
    return { bed, actions: TestBed.inject(HelpActions) };
  }

  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'https://help.kiv-money.example/faq',
      [
        'openModal HrefPage {"header":"FAQ","hideHelp":true,"href":"https://help.kiv-money.example/faq"}',
      ],
    ],
    ['http://help.kiv-money.example/faq', []],
    ['javascript:alert(1)', []],
  ])('opens the questions address %s only through the link check', (address, steps) => {
    const { bed, actions } = create({ global: { linkFaqURL: address } } as never);
    actions.showFaq();
    expect(bed.steps).toEqual(steps);
  });

  it("writes to the region's support address with its subject and no body", () => {
    const { actions } = create();
    actions.sendMail();
    expect(composer.drafts).toEqual([
      { to: AppConfig.region.support.email, subject: 'I need help with ' },
    ]);
  });

  it('calls the region number, and offers no call where the region has none', () => {
    const { actions } = create();
    const region = AppConfig.region;
    actions.callUs();
    expect(called).toEqual([region.customerServicePhone]);
    vi.spyOn(AppConfig, 'region', 'get').mockReturnValue({ ...region, customerServicePhone: '' });
    expect(actions.canCall()).toBe(false);
    actions.callUs();
    expect(called).toHaveLength(1);
  });

  it('builds the call text with the hours as a paragraph of their own', () => {
    const { actions } = create({
      page: { helpPage: { callUsText: 'Call us', customerServiceHours: '9 to 5' } },
    } as never);
    expect(actions.callCustomerServiceContent()).toBe(
      'Call us<br><p class="hours-text">9 to 5</p>',
    );
  });
});
