/*
 * Checks what the client does when the server answers 401: renew the session and repeat the
 * request, or end the session and fail silently. Calls go from the client to a fake native
 * transport, which `SessionServer` answers; a refusal can lead to the keeper's `refresh`, which
 * posts through the same client and stores the new tokens. Some tests hold answers back to fix the
 * order in which refusals, renewals and a change of customer meet. The current tokens are read
 * from `HttpProvider` itself, so the setup stores a first session before each test.
 */
import type { NativeHttpAnswer, NativeHttpCall } from '../../platform/native-http.fake';
import { deferred } from '../deferred/deferred';
import { HttpProvider } from './http';
import { createHttpTestBed, HttpTestBed, jwt, settle } from './http.testing';
import { isSilentHttpError } from './request-stopped';
import type { SessionKeeper } from './session-renewal';

const API = 'https://api.qo-money.example/';
const PROFILE = `${API}profiles/7`;
const REFRESH = `${API}authorization/refresh`;

/**
 * The generation tells one customer's successive tokens apart. Equal arguments must give equal
 * text, because the tests rebuild the token the server issued in order to compare it.
 */
const token = (user: string, generation: number) =>
  jwt({ email: `${user}@example.com`, access_token: { username: user }, generation });
const FIRST = token('ana', 1);

/**
 * The server as far as sessions go: bearers in `valid` pass (none with `refuseAll`), others get
 * 401; a refresh token in `refreshable` is spent for a new session, else refused with 401.
 * Answers to URLs in `held` wait until `release`.
 */
class SessionServer {
  /**
   * Starts empty, so even `FIRST` is refused until a renewal adds a token.
   */
  valid = new Set<string>();
  refreshable = new Set<string>(['refresh-1']);
  refuseAll = false;
  refreshes = 0;
  held = new Set<string>();
  private readonly gate = deferred<void>();
  private generation = 1;

  release(): void {
    this.held.clear();
    this.gate.resolve();
  }

  /**
   * An arrow function in a field, so it keeps its `this` when handed over as `bed.native.answer`.
   * The answer is decided when the call arrives and only its delivery waits: a held request sent
   * with an old token stays refused even if a renewal happens meanwhile.
   */
  answer = (call: NativeHttpCall): NativeHttpAnswer => {
    const answer = this.decide(call);
    return this.held.has(call.url) ? { pending: this.gate.promise.then(() => answer) } : answer;
  };

  private decide(call: NativeHttpCall): NativeHttpAnswer {
    if (call.url === REFRESH) {
      this.refreshes += 1;
      const given = (call.payload as { refreshToken?: string }).refreshToken ?? '';
      // `delete` is true only for a token that was still there, so checking and spending are one
      // step; using `refresh-1` twice gets a 401 the second time.
      if (!this.refreshable.delete(given)) {
        return refused('InvalidRefreshToken');
      }
      this.generation += 1;
      const renewed = token('ana', this.generation);
      this.valid.add(renewed);
      this.refreshable.add(`refresh-${this.generation}`);
      const body = { authToken: { jwtToken: renewed }, refreshToken: `refresh-${this.generation}` };
      return { response: { status: 200, data: JSON.stringify(body) } };
    }
    const bearer = call.headers['Authorization']?.replace('Bearer ', '') ?? '';
    // `refuseAll` is not consulted for the refresh URL, so a renewal can succeed while its new
    // token is refused.
    if (this.refuseAll || !this.valid.has(bearer)) {
      return refused('InvalidToken');
    }
    return { response: { status: 200, data: JSON.stringify({ profileOf: bearer }) } };
  }
}

function refused(errorCode: string): NativeHttpAnswer {
  return { failure: { status: 401, error: JSON.stringify({ errors: [{ errorCode }] }) } };
}

describe('HttpProvider session renewal', () => {
  let bed: HttpTestBed;
  let server: SessionServer;
  /** The held bearer when the keeper heard the session had ended, one entry per call. */
  let endedWith: (string | null)[];
  let ended: ReturnType<typeof deferred<void>>;

  beforeEach(() => {
    bed = createHttpTestBed({ native: true });
    server = new SessionServer();
    bed.native.answer = server.answer;
    endedWith = [];
    ended = deferred<void>();
    const keeper: SessionKeeper = {
      // As the authentication service renews: through the client, with the refresh token held.
      refresh: async () => {
        const answer = await bed.http.post<{
          authToken?: { jwtToken: string };
          refreshToken: string;
        }>(REFRESH, { refreshToken: HttpProvider.refreshToken });
        // Throwing makes `refresh` reject; otherwise it would resolve with the old tokens still in
        // place.
        if (!answer?.authToken) {
          throw answer;
        }
        bed.http.setAuthToken(answer.authToken.jwtToken, null, answer.refreshToken);
      },
      sessionEnded: () => {
        endedWith.push(HttpProvider.authToken);
        return ended.promise;
      },
    };
    bed.http.attachSessionKeeper(keeper);
    bed.http.setAuthToken(FIRST, null, 'refresh-1');
  });

  const bearers = (url: string) =>
    bed.native.calls
      .filter((call) => call.url === url)
      .map((call) => call.headers['Authorization']?.replace('Bearer ', ''));

  it('renews a refused session once and sends the request again with the new token', async () => {
    const answer = await bed.http.get<{ profileOf: string }>(PROFILE);

    const renewed = token('ana', 2);
    expect(answer).toEqual({ profileOf: renewed });
    expect(bearers(PROFILE)).toEqual([FIRST, renewed]);
    expect(server.refreshes).toBe(1);
    expect(HttpProvider.refreshToken).toBe('refresh-2');
    expect(endedWith).toEqual([]);
    expect(bed.route.calls).toEqual([]);
  });

  it('shares one renewal among the requests refused together', async () => {
    const together = [PROFILE, `${API}orders`, `${API}transactions`];
    // Holding all three makes each go out with `FIRST` and be refused; without it, an early
    // renewal could let a later one pass at the first try.
    together.forEach((url) => server.held.add(url));
    const answers = Promise.all(together.map((url) => bed.http.get(url)));
    await settle();
    server.release();

    const renewed = token('ana', 2);
    expect(await answers).toEqual(together.map(() => ({ profileOf: renewed })));
    expect(server.refreshes).toBe(1);
  });

  it('sends a request refused after the renewal is done again at once', async () => {
    // This refusal is decided under `FIRST` but arrives after the other request has renewed, so
    // the client finds a newer token in place and needs no second renewal.
    server.held.add(`${API}orders`);
    const late = bed.http.get(`${API}orders`);
    await expect(bed.http.get(PROFILE)).resolves.toEqual({ profileOf: token('ana', 2) });
    server.release();

    await expect(late).resolves.toEqual({ profileOf: token('ana', 2) });
    expect(bearers(`${API}orders`)).toEqual([FIRST, token('ana', 2)]);
    expect(server.refreshes).toBe(1);
  });

  it('fails requests refused again after the renewal as 401s and ends the session once', async () => {
    server.refuseAll = true;
    const requests = Promise.allSettled([bed.http.get(PROFILE), bed.http.get(`${API}orders`)]);
    // The requests stay pending until the keeper's promise resolves, so awaiting them first would
    // hang.
    await vi.waitFor(() => expect(endedWith).toHaveLength(1));
    ended.resolve();
    const outcomes = await requests;

    expect(server.refreshes).toBe(1);
    expect(endedWith).toEqual([token('ana', 2)]);
    expect(HttpProvider.authToken).toBeNull();
    for (const outcome of outcomes) {
      expect(outcome).toMatchObject({ status: 'rejected', reason: { status: 401 } });
      expect(isSilentHttpError((outcome as PromiseRejectedResult).reason)).toBe(true);
    }
  });

  // The last column counts the refresh calls: with no refresh token nothing is sent, while a
  // refused one costs a call. The arrange steps are functions because `bed` and `server` exist
  // only once `beforeEach` has run.
  it.each([
    ['no refresh token is held', () => bed.http.setAuthToken(FIRST), 0],
    ['the server refuses the refresh token', () => server.refreshable.clear(), 1],
  ])(
    'when %s, the session ends: told before the token goes, then the request fails silently',
    async (_case, arrange, refreshes) => {
      arrange();
      let settled = false;
      const request = bed.http.get(PROFILE).catch((error: unknown) => error);
      void request.then(() => (settled = true));
      await vi.waitFor(() => expect(endedWith).toEqual([FIRST]));
      await settle();
      // The page the request was for goes first: no error of it shows on the way to sign-in.
      expect(settled).toBe(false);
      ended.resolve();
      const error = await request;

      expect(error).toMatchObject({ status: 401, errorCode: 'InvalidToken' });
      expect(isSilentHttpError(error)).toBe(true);
      expect(server.refreshes).toBe(refreshes);
      expect(HttpProvider.authToken).toBeNull();
      expect(bed.route.calls).toEqual([]);
    },
  );

  it.each([
    ['an outside host', () => bed.http.getExtern('https://gateway.example/pay')],
    ['the renewal itself', () => bed.http.post(REFRESH, { refreshToken: 'refresh-1' })],
  ])('renews nothing for a 401 from %s and keeps the session', async (_case, send) => {
    bed.native.answer = () => refused('InvalidToken');
    await expect(send()).rejects.toMatchObject({ status: 401 });

    // One call in all: neither a refresh nor a repeat went out.
    expect(bed.native.calls.map((call) => call.url)).toHaveLength(1);
    expect(endedWith).toEqual([]);
    expect(HttpProvider.authToken).toBe(FIRST);
  });

  it("leaves another customer's session alone when a refusal of the last one arrives late", async () => {
    server.held.add(PROFILE);
    const late = bed.http.get(PROFILE).catch((error: unknown) => error);
    await settle();
    // A newer token of the same user would serve for a repeat, but this one belongs to someone
    // else and must not carry the earlier customer's request.
    const other = token('jean', 1);
    bed.http.setAuthToken(other, null, 'refresh-jean');
    server.release();

    expect(await late).toMatchObject({ status: 401 });
    expect(bearers(PROFILE)).toEqual([FIRST]);
    expect(server.refreshes).toBe(0);
    expect(endedWith).toEqual([]);
    expect(HttpProvider.authToken).toBe(other);
  });
});
