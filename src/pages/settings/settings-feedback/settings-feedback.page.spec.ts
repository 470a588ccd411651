/*
 * Runs the feedback page without its template and checks what submitting does: one event with the
 * full record, one step back and one message. Navigation is read from the test bed's steps, events
 * from a stubbed provider.
 */
import { TestBed } from '@angular/core/testing';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { menuTestBed } from '../menu-page.testing';
import { SettingsFeedbackPage } from './settings-feedback.page';

describe('SettingsFeedbackPage', () => {
  function create() {
    const events: unknown[] = [];
    const bed = menuTestBed([
      {
        provide: AnalyticsProvider,
        useValue: { trackEvent: async (e: unknown) => events.push(e) },
      },
    ]);
    // With an empty template and no imports, the page's own logic runs without its child
    // components.
    TestBed.overrideComponent(SettingsFeedbackPage, { set: { imports: [], template: '' } });
    const page = TestBed.createComponent(SettingsFeedbackPage).componentInstance;
    const toasts = vi.spyOn(PopupComponent, 'showSuccess').mockImplementation(() => undefined);
    return { bed, events, page, toasts };
  }

  afterEach(() => vi.restoreAllMocks());

  it('Done sends the whole record once, closes and thanks', () => {
    const { bed, events, page, toasts } = create();
    page.onRatingClick(3);
    // The later click replaces the first, so the record carries 5 and not 3.
    page.onRatingClick(5);
    page.form.patchValue({ opinion: 'notaware', functionNotWork: { currnencyConverter: true } });
    page.submitForm();
    // Nothing is awaited before this check: the stub pushes the event synchronously, within the
    // call to `submitForm`.
    expect(events).toEqual([
      {
        eventName: 'Feedback',
        analyticsData: {
          feedback: {
            rating: 5,
            opinion: 'notaware',
            functionNotWork: {
              currnencyConverter: true,
              charts: false,
              moneyTransfer: false,
              compare: false,
              rateAlerts: false,
            },
            recommend: null,
            comment: null,
          },
        },
      },
    ]);
    expect(bed.steps).toEqual(['pop']);
    expect(toasts).toHaveBeenCalledExactlyOnceWith('page.yourProfilePage.thanksForFeedbackMessage');
  });
});
