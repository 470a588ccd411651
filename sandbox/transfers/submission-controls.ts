import type { FastifyInstance } from 'fastify';
import type { StateSlot } from '../state/state-registry.ts';
import { readDuplicateSwitch } from '../control/duplicate-switch.ts';
import { isRefusalName, REFUSAL_SETS } from './refusals.ts';
import { bad, type Body, STAGES, type Stage } from './submission-request.ts';
import { type SubmissionState, type Verdict, VERDICTS } from './submission-state.ts';

/**
 * The test controls of the transfer submission: scripted answers and refusals by stage,
 * identity verdicts, the duplicate switch, and what was uploaded, checked and sent by SMS.
 * `userIdOf` finds a seeded account's user id by its e-mail.
 */
export function submissionControls(
  scope: FastifyInstance,
  state: StateSlot<SubmissionState>,
  userIdOf: (username: unknown) => string | undefined,
): void {
  scope.post('/next', async (request) => {
    const body = request.body as { stage?: unknown; answers?: unknown } | null;
    if (!STAGES.includes(body?.stage as Stage) || !Array.isArray(body?.answers)) {
      throw bad('stage', 'The script needs a stage and a list of answers.');
    }
    state.current.scripts[body.stage as Stage] = body.answers as Body[];
    return { stage: body.stage, answers: body.answers.length };
  });
  scope.post('/refuse', async (request) => {
    const body = request.body as { stage?: unknown; name?: unknown } | null;
    const stage = body?.stage;
    if ((stage !== 'Edd' && stage !== 'Confirm') || !isRefusalName(body?.name)) {
      throw bad(
        'name',
        `A refusal needs the stage "Edd" or "Confirm" and one of ${Object.keys(REFUSAL_SETS).join(', ')}.`,
      );
    }
    (state.current.refusals[stage] ??= []).push(body.name);
    return { stage, name: body.name };
  });
  scope.get('/documents', async () => Object.fromEntries(state.current.documents));
  // The last code a profile submission asked a user for, as the test reads it from the SMS.
  scope.get('/codes', async (request) => {
    const { username } = request.query as { username?: unknown };
    const userId = userIdOf(username);
    return { code: (userId && state.current.lastCodes.get(userId)) ?? null };
  });
  scope.post('/verdicts', async (request) => {
    const body = request.body as { transferId?: unknown; verdicts?: unknown } | null;
    const list = body?.verdicts;
    const transferId = body?.transferId ?? '*';
    if (
      typeof transferId !== 'string' ||
      !Array.isArray(list) ||
      !list.every((entry) => VERDICTS.includes(entry as Verdict))
    ) {
      throw bad('verdicts', `The verdicts are a list of ${VERDICTS.join(', ')}.`);
    }
    state.current.verdicts.set(transferId, [...(list as Verdict[])]);
    return { transferId, verdicts: list.length };
  });
  scope.get('/verdict-checks', async () => state.current.verdictChecks);
  scope.post('/duplicates', async (request) => {
    state.current.duplicates = readDuplicateSwitch(request.body);
    return { allow: state.current.duplicates };
  });
}
