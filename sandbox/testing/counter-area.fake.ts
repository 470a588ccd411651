import { ApiFailure, apiError } from '../http/api-error.ts';
import { defineArea } from '../area.ts';

/** An area with a little state and each kind of answer, for the server's own tests. */
export const counterArea = defineArea({
  name: 'counter',
  prefix: '/api/counter',
  seed: () => ({ count: 0 }),
  scenarios: {
    /** The count fails once with 503, then once with 500, then answers again. */
    flaky: {
      scripts: [
        { method: 'get', path: '/api/counter/count', status: 503, times: 1 },
        { method: 'GET', path: '/api/counter/count', status: 500, times: 1 },
      ],
    },
  },
  routes(scope, state) {
    scope.get('/count', async () => ({ count: state.current.count }));
    scope.post('/count', async (request) => {
      state.current.count += 1;
      return { count: state.current.count, received: request.body ?? null };
    });
    scope.get('/refused', async () => {
      throw new ApiFailure(403, apiError('AccessDeniedError', 'token', 'Not yours.'));
    });
    scope.get('/broken', async () => {
      throw new Error('a bug in a route');
    });
  },
});
