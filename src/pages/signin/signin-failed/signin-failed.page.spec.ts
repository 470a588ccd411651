/*
 * Drives the failure page's reset button handler twice, first with a failing request and then with
 * a working one. Fake auth and route services write to one list of steps, so the missing page
 * change after the failure is visible.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { NavInfo } from '../../../models/nav-info';
import { AuthProvider } from '../../../providers/auth/auth';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { RouteProvider } from '../../../providers/route/route';
import { SigninFailedPage } from './signin-failed.page';

describe('SigninFailedPage', () => {
  it('a failed reset request leaves the page as it is; a later one goes on', async () => {
    resetLogger();
    const steps: string[] = [];
    let fail = true;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: AuthProvider,
          useValue: {
            // The step is recorded before the throw, so a failed attempt still counts as a
            // request. `fail` is read on each call, which lets the test switch the outcome midway.
            passwordHelp: async (values: object) => {
              steps.push(`reset ${JSON.stringify(values)}`);
              if (fail) {
                throw { status: 500 };
              }
            },
          },
        },
        {
          provide: RouteProvider,
          useValue: {
            pages: new Proxy({}, { get: (_, key) => ({ page: String(key) }) }),
            push: async (target: NavInfo) => void steps.push(`push ${target.page}`),
          },
        },
      ],
    });
    // With no template or imports the page's class runs alone, and the test calls its method
    // directly.
    TestBed.overrideComponent(SigninFailedPage, { set: { imports: [], template: '' } });
    const fixture = TestBed.createComponent(SigninFailedPage);
    // Inputs must be set before the first `detectChanges`, because `ngOnInit` reads them once to
    // pick the case shown.
    fixture.componentRef.setInput('error', 'CustomerLoginAttemptsExceeded');
    fixture.componentRef.setInput('username', 'lena@x.test');
    fixture.detectChanges();
    const page = fixture.componentInstance;

    await page.resetPassword();
    fail = false;
    await page.resetPassword();
    expect(steps).toEqual([
      'reset {"emailAddress":"lena@x.test"}',
      'reset {"emailAddress":"lena@x.test"}',
      'push SignInResetPage',
    ]);
  });
});
