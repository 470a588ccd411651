/*
 * Checks where `PinPage` goes once a PIN is entered, which depends only on whether its `pin` input
 * is set. Each case creates the page over a recording route provider, calls `pinEntered` and
 * compares the recorded pushes.
 */
import { TestBed } from '@angular/core/testing';
import type { NavInfo } from '../../models/nav-info';
import { RouteProvider } from '../../providers/route/route';
import { PinPage } from './pin.page';

describe('PinPage', () => {
  let pushed: { page: string; params?: unknown }[];

  function create(pin: string | null) {
    pushed = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: RouteProvider,
          useValue: {
            pages: new Proxy({}, { get: (_, key) => ({ page: String(key), params: {} }) }),
            // The body runs synchronously up to its end, so the push is recorded by the time
            // `pinEntered` returns, although the page does not await it.
            push: async (target: NavInfo, params?: unknown) =>
              void pushed.push(
                params === undefined ? { page: target.page } : { page: target.page, params },
              ),
          },
        },
      ],
    });
    TestBed.overrideComponent(PinPage, { set: { imports: [], template: '' } });
    const fixture = TestBed.createComponent(PinPage);
    fixture.componentRef.setInput('pin', pin);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it.each([
    [
      'choosing opens the confirmation with the PIN',
      null,
      [{ page: 'ConfirmPinPage', params: { pin: '0457' } }],
    ],
    [
      'confirming opens the registration finish without parameters',
      '0457',
      [{ page: 'RegistrationFinishPage' }],
    ],
  ])('%s', (_, pin, expected) => {
    // As a string the PIN keeps its leading zero on the way to the confirmation.
    create(pin).pinEntered('0457');
    expect(pushed).toEqual(expected);
  });
});
