/*
 * Checks the poll in two parts: the pure decision on a single answer, then the timing of repeated
 * submissions under fake timers. The timed tests use a recording host whose log mixes submissions,
 * failures and outcomes, so one comparison proves their order, their spacing and that nothing
 * follows.
 */
import type { TransferResult } from '../../../models/transfer-result';
import { IdentityPoll, pollOutcome, type PollHost } from './identity-poll';

/**
 * Called without an argument it builds `data` with no `verified` field, which counts as a failure,
 * unlike an answer lacking `data` altogether, which is asked again.
 */
const answer = (verified?: string | null): TransferResult =>
  (verified === undefined ? { data: {} } : { data: { verified } }) as TransferResult;

describe('identity poll', () => {
  // The last two columns are the outcomes with and without a continuation; `False` and `True` are
  // the rows where they differ.
  it.each<[string, TransferResult | null, string, string]>([
    ['"True"', answer('True'), 'continue', 'finish'],
    ['"False"', answer('False'), 'continue', 'failed'],
    ['"Restricted"', answer('Restricted'), 'failed', 'failed'],
    ['data without verified', answer(), 'failed', 'failed'],
    ['"Pending"', answer('Pending'), 'again', 'again'],
    ['no data', { errors: [] } as unknown as TransferResult, 'again', 'again'],
    ['a failed submission', null, 'again', 'again'],
  ])('%s leads with a continuation to %s, without to %s', (_case, result, withIt, without) => {
    expect(pollOutcome(result, true)).toBe(withIt);
    expect(pollOutcome(result, false)).toBe(without);
  });

  describe('over time', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    function host(answers: (TransferResult | Error)[]) {
      const log: string[] = [];
      // Fake timers also replace `Date`, so the logged times are exact simulated offsets.
      const start = Date.now();
      const poll: PollHost = {
        submit: async () => {
          log.push(`submit at ${Date.now() - start}`);
          // Once the given answers are used up the host keeps answering `Pending`, so an empty
          // list exercises the attempt limit.
          const next = answers.shift() ?? answer('Pending');
          if (next instanceof Error) {
            throw next;
          }
          return next;
        },
        settle: (outcome) => void log.push(outcome),
        failed: () => void log.push('failed'),
      };
      return { poll, log };
    }

    it('asks five times, 5,000 ms apart, then settles pending', async () => {
      const { poll, log } = host([]);
      void new IdentityPoll(poll, false).check();
      // Runs well past the fifth submission at 20,000 ms, so a sixth would show up in the log.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(log).toEqual([
        'submit at 0',
        'submit at 5000',
        'submit at 10000',
        'submit at 15000',
        'submit at 20000',
        'pending',
      ]);
    });

    it('a failure counts as an attempt; a verdict after it settles', async () => {
      // The error and the answer without data use up two attempts, at 0 and 5,000 ms; the verdict
      // arrives on the third, at 10,000 ms.
      const { poll, log } = host([new Error('offline'), { errors: [] } as never, answer('True')]);
      void new IdentityPoll(poll, false).check();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(log).toEqual(['submit at 0', 'failed', 'submit at 5000', 'submit at 10000', 'finish']);
    });

    it('stopped, it asks nothing more and a late answer settles nothing', async () => {
      let release: (value: TransferResult) => void = () => undefined;
      const log: string[] = [];
      const poll = new IdentityPoll(
        {
          submit: () => new Promise<TransferResult>((resolve) => (release = resolve)),
          settle: (outcome) => void log.push(outcome),
          failed: () => void log.push('failed'),
        },
        true,
      );
      // `check` runs synchronously as far as its await, so `release` already points at the real
      // resolver when it is called below.
      void poll.check();
      poll.stop();
      release(answer('True'));
      await vi.advanceTimersByTimeAsync(60_000);
      expect(log).toEqual([]);
    });
  });
});
