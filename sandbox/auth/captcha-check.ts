import { ApiFailure, apiError } from '../http/api-error.ts';

/**
 * Takes the request's captcha token: a missing or already used one is refused, as the
 * captcha service rejects a token it has verified once.
 */
export function takeCaptcha(used: Set<string>, body: Record<string, unknown>): void {
  const token = body['captcha'];
  if (typeof token !== 'string' || token.trim() === '' || used.has(token)) {
    throw new ApiFailure(
      400,
      apiError('InvalidCaptcha', 'captcha', 'We could not check that you are not a robot.'),
    );
  }
  used.add(token);
}
