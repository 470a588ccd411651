import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';
import { expectPressReported } from './press-reports';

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
  await expectPressReported(sandbox, 'home-card', 'Got it');
});
