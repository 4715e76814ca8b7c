/*
 * Runs openableLink over accepted and refused links; an accepted one must come back exactly as
 * given, capitals included.
 */
import { openableLink } from './links';

describe('openableLink', () => {
  // A URL parser would accept 'https:example.org' and add the slashes; the pattern requires them
  // to be written out.
  it.each([
    ['https://kaldun-culture.example/articles/new-year', true],
    ['http://video.example:8080/a?b=1#c', true],
    ['HTTPS://EXAMPLE.ORG', true],
    ["javascript:alert('culture')", false],
    ['JavaScript://example.org/%0aalert(1)', false],
    ['file:///sdcard/notes-old-monastery.pdf', false],
    ['data:text/html,<b>x</b>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['//example.org/protocol-relative', false],
    ['/relative/path', false],
    ['https:example.org', false],
    ['https://', false],
    [' https://example.org', false],
    ['https://exa mple.org', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p opens: %p', (link, opens) => {
    expect(openableLink(link)).toBe(opens ? link : null);
  });
});
