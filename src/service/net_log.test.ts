/*
 * Checks directly, with no request sent, which query values and body fields the log masking hides
 * and which stay readable.
 */
import { describe, expect, it } from 'vitest';
import { MASK, maskBody, maskUrl } from './net_log';

describe('masking for the debug log', () => {
  // `card%5Bcvv2%5D` decodes to `card[cvv2]` and is hidden by its last part, though the key stays
  // encoded in the output; `idcard` without "=" has no value to hide.
  it.each([
    ['/member/x?userid=7&token=abc', `/member/x?userid=7&token=${MASK}`],
    [
      '/a?mobilePhone=138&smscode=1234&name=%E6%9E%97',
      `/a?mobilePhone=${MASK}&smscode=${MASK}&name=%E6%9E%97`,
    ],
    ['/a?card%5Bcvv2%5D=719&affirmPassword=x', `/a?card%5Bcvv2%5D=${MASK}&affirmPassword=${MASK}`],
    ['/a?idcard&x=1', '/a?idcard&x=1'],
    ['/no/query', '/no/query'],
  ])('URL %s', (url, want) => {
    expect(maskUrl(url)).toBe(want);
  });

  it('leaves a body that is not JSON as it is, and keeps nulls visible', () => {
    expect(maskBody('<html>502</html>')).toBe('<html>502</html>');
    expect(maskBody('{"password":null,"bankaccounts":"6228"}')).toBe(
      `{"password":null,"bankaccounts":"${MASK}"}`,
    );
  });
});
