/*
 * Pushes the notifications page through the app's routes and checks the alert raised on entering
 * it, then the report of the pressed button. The messages must have arrived before the push, as a
 * page entered earlier raises none.
 */
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';
import { messagesArrived } from './messages-arrival';
import { expectPressReported } from './press-reports';

interface RouteHooks {
  routeProvider: {
    pages: { lookup(key: string): { page: string } | null };
    push(target: { page: string }): Promise<unknown>;
  };
}

test('opening the notifications page raises its alert with the message buttons; a press is reported', async ({
  page,
  sandbox,
}) => {
  await seedReturningUser(page);
  await expectHomeInFront(page);

  await page.waitForFunction(() => 'qoTestHooks' in window);
  await messagesArrived(page);
  await page.evaluate(() => {
    const { routeProvider } = (window as unknown as { qoTestHooks: RouteHooks }).qoTestHooks;
    // Not awaited, so the evaluation returns at once; the alert's own visibility check does the
    // waiting.
    void routeProvider.push(routeProvider.pages.lookup('AlertsPage')!);
  });

  const alert = page.getByRole('alertdialog', { name: 'Rate alerts' });
  await expect(alert).toBeVisible();
  // Given a list, this checks the number of buttons and their order as well as their texts.
  await expect(alert.getByRole('button')).toHaveText(['Later', 'Set one']);

  await alert.getByRole('button', { name: 'Later' }).tap();

  await expect(alert).toBeHidden();
  await expectPressReported(sandbox, 'alerts-enter', 'Later');
});
