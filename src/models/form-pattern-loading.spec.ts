import { deferPattern, matchesPattern } from './form-pattern';

// This file loads the pattern compiler only in its second test, as a start maps its reference
// data's forms before any code that tests their patterns has loaded.
describe('deferred server patterns and the pattern compiler', () => {
  it('are not tested before the compiler loads: the check would pass or fail unread text', () => {
    const pattern = deferPattern('^[0-9]{5}$');
    expect(() => matchesPattern(pattern, '12345')).toThrowError(/pattern compiler/);
  });

  it('mapped before the compiler loads, are checked once it has', async () => {
    const pattern = deferPattern('^[0-9]{5}$');
    await import('./pattern-compiler');
    expect(matchesPattern(pattern, '12345')).toBe(true);
    expect(matchesPattern(pattern, '1234a')).toBe(false);
  });
});
