/*
 * Follows the sign-in button of the duplicate-account page from click to navigation, once with a
 * sign-out that works and once with one that throws. The stubs write each call into one steps
 * array, which proves the order of the clean-up and that a failed sign-out does not stop the
 * sign-in page from opening. The same run checks that the address in the error is shown as text.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AuthProvider } from '../../../providers/auth/auth';
import { HttpProvider } from '../../../providers/http/http';
import { Logger } from '../../../providers/logger/logger';
import { button, statusPageBed } from '../status-page.testing';
import { DuplicateAccountDetectedPage } from './duplicate-account-detected.page';

describe('DuplicateAccountDetectedPage', () => {
  it.each<[string, () => Promise<void>, string[]]>([
    ['a sign-out that goes well', async () => undefined, []],
    [
      'a sign-out that throws',
      () => {
        // Thrown directly rather than as a rejected promise, so this case goes through the page's
        // catch block.
        throw new Error('storage gone');
      },
      ['Failed to logout'],
    ],
  ])(
    'sign in after %s: token, last sign-in, caches, then the sign-in page',
    async (_case, logout, logged) => {
      const steps: string[] = [];
      statusPageBed(DuplicateAccountDetectedPage, steps, [
        {
          provide: HttpProvider,
          useValue: { resetAuthToken: () => void steps.push('reset token') },
        },
        {
          provide: AuthProvider,
          useValue: {
            setLastLogin: async (name: string) => void steps.push(`last login "${name}"`),
            // Noted before the outcome is produced, so the steps are the same in both cases and
            // only the log differs.
            logout: (resetOrder: boolean) => {
              steps.push(`logout ${resetOrder}`);
              return logout();
            },
          },
        },
      ]);
      const translate = TestBed.inject(TranslateService);
      // Must be in place before the first change detection, when the page builds its e-mail line.
      translate.setTranslation('en', {
        page: {
          duplicateAccountInfoPage: { signInOtherEmailMessageText: 'Sign in with <email>.' },
        },
      });
      translate.use('en');
      const fixture = TestBed.createComponent(DuplicateAccountDetectedPage);
      // An address with tags in it: it must appear literally and create no bold element.
      fixture.componentRef.setInput('ex', {
        errorCurrent: { parameters: { Email: '<b>ana</b>@x.test' } },
      });
      fixture.detectChanges();
      const root = fixture.nativeElement as HTMLElement;
      const line = root.querySelector('[data-testid="duplicate-email-line"]');
      expect(line?.querySelector('b')).toBeNull();
      expect(line?.textContent).toContain('<b>ana</b>@x.test');

      button(root, 'status-sign-in').click();
      await Promise.resolve();
      // The steps hold the page parameters as JSON, which leaves out functions, so onBack does not
      // show up here.
      expect(steps).toEqual([
        'reset token',
        'last login ""',
        'logout true',
        expect.stringMatching(
          /^replace SigninPage \{"analyticsParam":"duplicateAccountDetected"\}$/,
        ),
      ]);
      expect(Logger.entries.map((entry) => entry.message)).toEqual(logged);
    },
  );
});
