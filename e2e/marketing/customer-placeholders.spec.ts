/*
 * Serves one home card with a customer placeholder and a profile whose first name contains markup,
 * then compares the card before and after signing in. Both answers are scripted before the app is
 * opened. The profile is delayed, so the card is already in place and has to be filled in later.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import '../support/app-hooks';
import { signIn, user, waitForHooks } from '../auth/auth-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';

interface SeededProfile {
  profileId: string;
  customer: Record<string, unknown>;
}

const PROFILES = join(process.cwd(), 'sandbox/data/customer/profiles.json');

test("a home card's customer placeholders show the signed-in customer's values as text", async ({
  page,
  sandbox,
}) => {
  const profiles = JSON.parse(readFileSync(PROFILES, 'utf8')) as SeededProfile[];
  // Found by id, so the order of the file does not matter. The rest of the record is sent
  // unchanged and only the first name is replaced.
  const ana = profiles.find((profile) => profile.profileId === 'P100200301')!;
  await sandbox.script({
    method: 'POST',
    path: '/api/config/marketing.php',
    status: 200,
    body: {
      marketings: [
        {
          id: 'home-hello',
          title: 'Hello {{ customer.firstName }}',
          content: 'Your next transfer is on us.',
          icon: 'gift-outline',
          buttons: [{ text: 'Got it', color: 'primary', action_id: '1', action_value: null }],
          event_trigger_id: '1',
          event_trigger_value: 'TabsHomePage',
          target_id: '1',
        },
      ],
    },
  });
  // A name with markup in it, and a record that comes back after the sign-in's messages.
  await sandbox.script({
    method: 'GET',
    path: `/api/remittance/profiles/${ana.profileId}`,
    status: 200,
    body: { ...ana.customer, firstName: 'Ana <b>&</b>' },
    delayMs: 1500,
  });
  await seedReturningUser(page);
  await waitForHooks(page);
  // Matches on the greeting alone, so the same locator finds the card both with the open
  // placeholder and with the name filled in.
  const card = page
    .locator('page-tabs-home page-converter')
    .getByTestId('marketing-cards')
    .locator('.marketing-entry', { hasText: /^\s*Hello/ });
  // Signed out, no customer fills the placeholder.
  await expect(card).toContainText('Hello {{ customer.firstName }}');

  await signIn(page, user('ana'));
  await expectHomeInFront(page);
  // Compares visible text: had the name been rendered as HTML, the tags would be missing and only
  // "Ana &" would show.
  await expect(card).toContainText('Hello Ana <b>&</b>');
  await expect(card.locator('b')).toHaveCount(0);
  await expect(card).not.toContainText('{{');
});
