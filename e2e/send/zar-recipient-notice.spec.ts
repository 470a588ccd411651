import '../support/app-hooks';
import { signIn, expectSignedIn, user, waitForHooks } from '../auth/auth-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';
import { priceOrder, type SendTestHooks, topPage, waitForSendHooks } from './send-hooks';

// Each journey signs in and walks several pages: more than the default time on a loaded machine.
test.slow();

test('a recipient paid in rand shows its notice first, whose continue goes on with the send flow', async ({
  page,
}) => {
  await seedReturningUser(page);
  await expectHomeInFront(page);
  await waitForHooks(page);
  await signIn(page, user('ana'));
  await expectSignedIn(page, 'Ana');
  await waitForSendHooks(page);
  await priceOrder(page, {
    currencyFrom: 'USD',
    currencyTo: 'ZAR',
    countryTo: 'ZA',
    amountFrom: 1000,
    paymentMethod: 'DebitCard',
    deliveryMethod: 'BankAccount',
  });
  await page.evaluate(() => {
    const hooks = (window as unknown as { qoTestHooks: SendTestHooks }).qoTestHooks;
    void hooks.sendFlowProvider.startFlow(hooks.orderProvider.getCurrentOrder(false) ?? {});
  });
  // Ana has no recipient in South Africa yet: the new-recipient step creates one.
  await expect.poll(() => topPage(page)).toBe('RecipientNewPage');
  await page.evaluate(() => {
    const route = (window as unknown as { qoTestHooks: SendTestHooks }).qoTestHooks.routeProvider;
    const top = route.getPage({ page: 'RecipientNewPage' }) as {
      params(): { onCreated(recipient: object): void };
    };
    top.params().onCreated({
      id: 'R-ZA-1',
      firstName: 'Thabo',
      lastName: 'Nkosi',
      country: 'ZA',
      currency: 'ZAR',
      validated: true,
    });
  });

  await expect.poll(() => topPage(page)).toMatch(/^RecipientInfoZar(Myself)?Page$/);
  const notice = page.locator('page-recipient-info-zar, page-recipient-info-zar-myself').last();
  await expect(notice.getByTestId('status-subtitle').locator('br')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/send/zar-notice.png' });
  await notice.getByTestId('status-continue').tap();
  await expect.poll(() => topPage(page)).not.toMatch(/^RecipientInfoZar/);
  await expect(page.getByTestId('placeholder-page').last()).toBeVisible();
});
