import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';

test('a home card reports its button press to the configuration service and leaves', async ({
  page,
  sandbox,
}) => {
  await seedReturningUser(page);
  await expectHomeInFront(page);
  const cards = page.locator('page-tabs-home').getByTestId('marketing-cards');
  const card = cards.locator('.marketing-entry', { hasText: 'Your first transfer' });
  await expect(card).toBeVisible();

  await card.getByRole('button', { name: 'Got it' }).tap();

  await expect(card).toHaveClass(/marketing-removed/);
  await expect
    .poll(async () => (await sandbox.requests('/api/config/marketing_event.php')).length)
    .toBe(1);
  const [report] = await sandbox.requests('/api/config/marketing_event.php');
  const body = report.body as { marketing: { id: string }; button: { text: string } };
  expect(body.marketing.id).toBe('home-card');
  expect(body.button.text).toBe('Got it');
});
