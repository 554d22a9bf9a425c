/*
 * Runs redactUrl over a table of addresses and compares whole strings, so a row pins the masked
 * value together with what must stay as written: the key's spelling, other parameters, the
 * fragment. The `PASS%code` row shows that a key failing to decode neither throws nor keeps the
 * next secret from being masked.
 */
import { describe, expect, it } from 'vitest';
import { redactUrl } from './redact';

describe('request addresses as logged', () => {
  it.each([
    ['no query', '/GetEvents', '/GetEvents'],
    ['no secret', '/GetEvents?id=7&page=2', '/GetEvents?id=7&page=2'],
    ['a passcode', '/GetHomepageInformation?id=7&passcode=fore18', '/GetHomepageInformation?id=7&passcode=***'],
    ['a key first, a fragment after', '/x?key=abc&id=1#top', '/x?key=***&id=1#top'],
    ['a secret key spelt in another case, with blanks', '/x?%20Token%20=abc', '/x?%20Token%20=***'],
    ['a percent-encoded secret key', '/x?%70asscode=1', '/x?%70asscode=***'],
    ['a secret key with no value', '/x?passcode&id=1', '/x?passcode=***&id=1'],
    ['a key that cannot be decoded', '/x?PASS%code=1&Key=2', '/x?PASS%code=1&Key=***'],
    ['a secret key written with "+" for a blank', '/x?token+=1', '/x?token+=***'],
    ['a query starting the address', '?token=1', '?token=***'],
  ])('%s', (_label, url, logged) => {
    expect(redactUrl(url)).toBe(logged);
  });
});
