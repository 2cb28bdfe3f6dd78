/*
 * Checks which links come out as absolute web addresses and which come out as null.
 */
import { externalLink } from './external-link';

const BASE = 'http://api.test/api';

describe('externalLink', () => {
  it.each([
    ['https://video.example.ru/w/1.mp4', 'https://video.example.ru/w/1.mp4'],
    ['HTTP://EXAMPLE.RU/a.mov', 'http://example.ru/a.mov'],
    ['/media/pf/clip.m3u8', 'http://api.test/api/media/pf/clip.m3u8'],
    ['  https://example.ru/x?t=3  ', 'https://example.ru/x?t=3'],
  ])('%j opens as %j', (url, expected) => {
    // Results are in the URL parser's normal form: scheme and host turn lower case, the path keeps
    // its case.
    expect(externalLink(url, BASE)).toBe(expected);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['file:///etc/passwd'],
    ['intent://scan#Intent;end'],
    ['httpx://example.ru'],
    ['http://'],
    ['http://exa mple.ru/'],
    ['http://[::1'],
    [''],
    ['   '],
  ])('%j is refused', (url) => {
    expect(externalLink(url, BASE)).toBeNull();
  });

  it('a relative link on a base that is no web address is refused', () => {
    // The link has no scheme of its own, so the refusal comes only after it is joined to the base.
    expect(externalLink('/media/pf/1.mp4', 'app://local')).toBeNull();
  });
});
