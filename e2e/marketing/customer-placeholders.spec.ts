import { expectSignedIn, signIn, user, waitForHooks, type AuthTestHooks } from '../auth/auth-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';

const GREETING = {
  id: 'greeting',
  title: 'Hello {{ customer.firstName }}',
  content: 'Your rate today, {{ customer.firstName }}.',
  buttons: [],
  event_trigger_id: '1',
  event_trigger_value: 'TabsHomePage',
  target_id: '1',
};

test("a home card greets the signed-in customer by the record's first name", async ({
  page,
  sandbox,
}) => {
  await sandbox.script({
    method: 'POST',
    path: '/api/config/marketing.php',
    status: 200,
    body: { marketings: [GREETING] },
  });
  await seedReturningUser(page);
  await expectHomeInFront(page);
  const card = page.locator('page-tabs-home').getByTestId('marketing-cards');
  await expect(card).toContainText('Hello {{ customer.firstName }}');

  await waitForHooks(page);
  // As a user would: from the sign-in page, which gives way to home once signed in.
  await page.evaluate(async () => {
    const { routeProvider } = (window as unknown as { qoTestHooks: AuthTestHooks }).qoTestHooks;
    await routeProvider.push(routeProvider.pages.lookup('SigninPage')!);
  });
  await signIn(page, user('ana'));
  await expectSignedIn(page, 'Ana');
  await expectHomeInFront(page);

  await expect(card).toContainText('Hello Ana');
  await expect(card).toContainText('Your rate today, Ana.');
});
