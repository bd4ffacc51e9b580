/*
 * Checks that an empty or missing token counts as no sign-in token, and that account flags 1 and 2
 * count as set.
 */
import { accountFlagSet, signInToken } from '../sign_in';

describe('sign-in and account', () => {
  it.each([
    [{ token: 'abc' }, 'abc'],
    [{ token: '' }, null],
    [{ token: null }, null],
    [null, null],
  ])('the sign-in data %p gives the token %p', (data, token) => {
    expect(signInToken(data)).toBe(token);
  });

  it.each([
    [1, true],
    [2, true],
    [0, false],
    [null, false],
  ])('the flag %p counts as set: %p', (flag, set) => {
    expect(accountFlagSet(flag)).toBe(set);
  });
});
