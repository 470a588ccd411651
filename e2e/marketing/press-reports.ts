import { expect } from '../support/fixtures';
import type { SandboxControl } from '../support/sandbox-control';

/** The press reports the configuration service got: message id and button text, in order. */
export async function pressReports(sandbox: SandboxControl): Promise<string[][]> {
  const reports = await sandbox.requests('/api/config/marketing_event.php');
  return reports.map((report) => {
    const body = report.body as { marketing: { id: string }; button: { text: string } };
    return [body.marketing.id, body.button.text];
  });
}

/** Waits until the one press of this message's button has been reported. */
export async function expectPressReported(
  sandbox: SandboxControl,
  messageId: string,
  buttonText: string,
): Promise<void> {
  await expect.poll(() => pressReports(sandbox)).toEqual([[messageId, buttonText]]);
}
