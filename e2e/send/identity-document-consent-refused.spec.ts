/*
 * Ends an identity capture in two ways and compares the outcomes: leaving it keeps the document
 * choice open, while refusing the biometric consent goes to the home screen and submits nothing
 * more.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { chooseDocument, confirmToIdCheck, endCapture, startIdCapture } from './capture-hooks';
import { expectTop } from './send-hooks';

// A sign-in and the order's pricing before what is tested.
test.slow();

test('a refused biometric consent ends the capture on the home screen', async ({
  page,
  sandbox,
}) => {
  await startIdCapture(page, await confirmToIdCheck(page));

  // Left once: the choice stays for another try.
  await chooseDocument(page, 'national_identity_card');
  await endCapture(page, ['DOCUMENT_CAPTURE'], 'USER_LEFT_ACTIVITY');
  await expectTop(page, 'OnfidoSelectPage');

  // Counted after the first attempt and before the second, so that the last check sees only
  // requests caused by the refusal.
  const before = (await sandbox.requests('/api/remittance/transfer')).length;
  await chooseDocument(page, 'passport');
  await endCapture(page, ['USER_CONSENT'], 'USER_CONSENT_DENIED');
  await expectHomeInFront(page);
  expect(await sandbox.requests('/api/remittance/transfer')).toHaveLength(before);
});
