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
  // The converter tab's body holds the home cards; the charts tab, once built, has its own copy.
  const cards = page.locator('page-tabs-home page-converter').getByTestId('marketing-cards');
  const card = cards.locator('.marketing-entry', { hasText: 'Your first transfer' });
  await expect(card).toBeVisible();
  // The home page itself places no slots of its own around the tabs.
  await expect(
    page.locator('page-tabs-home .marketing-entry:visible', { hasText: 'Your first transfer' }),
  ).toHaveCount(1);

  await card.getByRole('button', { name: 'Got it' }).tap();

  await expect(card).toHaveClass(/marketing-removed/);
  await expectPressReported(sandbox, 'home-card', 'Got it');
});
