/*
 * Pins how requestTimeouts turns text settings into milliseconds: unset or blank values fall back
 * to the defaults, padded digits are trimmed, and anything else is refused.
 */
import { DEFAULT_REQUEST_TIMEOUT_MS, DEFAULT_SYNC_DATA_TIMEOUT_MS, requestTimeouts } from './env';

describe('request time limits', () => {
  it.each([
    ['unset', {}, DEFAULT_REQUEST_TIMEOUT_MS, DEFAULT_SYNC_DATA_TIMEOUT_MS],
    ['empty', { REQUEST_TIMEOUT_MS: '', SYNC_DATA_TIMEOUT_MS: ' ' }, 30_000, 120_000],
    ['set', { REQUEST_TIMEOUT_MS: '45000', SYNC_DATA_TIMEOUT_MS: ' 600000 ' }, 45_000, 600_000],
  ])('%s settings give %p', (_name, settings, standardMs, syncDataMs) => {
    expect(requestTimeouts(settings)).toEqual({ standardMs, syncDataMs });
  });

  it.each([
    ['REQUEST_TIMEOUT_MS', 'abc'],
    ['REQUEST_TIMEOUT_MS', '0'],
    ['REQUEST_TIMEOUT_MS', '-5'],
    ['SYNC_DATA_TIMEOUT_MS', '1.5'],
    ['SYNC_DATA_TIMEOUT_MS', '30s'],
    ['SYNC_DATA_TIMEOUT_MS', '99999999999999999999'],
  ])('a malformed %s of %p is refused, naming the setting', (name, value) => {
    // The twenty-digit value passes the digits-only pattern and is refused because it exceeds the
    // safe integer range.
    expect(() => requestTimeouts({ [name]: value })).toThrow(new RegExp(`^${name} must be .*"${value}"`));
  });
});
