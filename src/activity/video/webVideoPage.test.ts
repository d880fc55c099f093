/*
 * Pins down the two halves of the embedded video page: the filter that decides which address may
 * be opened, and the HTML built around an accepted one. The filter is checked as a table of input,
 * build mode and result, where undefined means refused. The HTML is checked by reading the frame
 * sources back out of the markup and comparing them with the address that went in, so a gap in the
 * escaping shows up as a changed address or an extra tag.
 */
import { embeddableAddress, escapeAttribute, webVideoHtml } from './webVideoPage';

describe('which addresses the web view opens', () => {
  // The source is typed unknown because the last two rows pass undefined and a number, which the
  // filter must refuse rather than throw on. Accepted addresses come back trimmed but otherwise
  // unchanged, so HTTPS keeps its capitals.
  test.each<[string, unknown, 'local' | 'product', string | undefined]>([
    ['an https page', 'https://videos.example/embed/42', 'product', 'https://videos.example/embed/42'],
    ['https in capitals', 'HTTPS://videos.example/e', 'product', 'HTTPS://videos.example/e'],
    ['surrounding spaces go', '  https://videos.example/e ', 'product', 'https://videos.example/e'],
    ['plain http of another host', 'http://videos.example/embed/42', 'local', undefined],
    [
      'plain http of the loopback host in a release build',
      'http://127.0.0.1:4000/embed',
      'product',
      undefined,
    ],
    [
      'plain http of the loopback host in a development build',
      'http://127.0.0.1:4000/e',
      'local',
      'http://127.0.0.1:4000/e',
    ],
    [
      'plain http of localhost in a development build',
      'http://localhost:4000/e',
      'local',
      'http://localhost:4000/e',
    ],
    ['a host that only begins like localhost', 'http://localhost.evil.example/e', 'local', undefined],
    ['a loopback name after a user part', 'http://127.0.0.1@evil.example/e', 'local', undefined],
    ['script', 'javascript:alert(1)', 'local', undefined],
    ['a data page', 'data:text/html,<b>hi</b>', 'local', undefined],
    ['a file', 'file:///etc/passwd', 'local', undefined],
    ['no host', 'https:///path', 'product', undefined],
    ['a relative path', '/embed/42', 'local', undefined],
    ['a space inside', 'https://videos.example/a b', 'product', undefined],
    ['a line break inside', 'https://videos.example/a\nb', 'product', undefined],
    ['nothing', undefined, 'product', undefined],
    ['not a text', 42, 'product', undefined],
  ])('%s', (_what, src, mode, expected) => {
    expect(embeddableAddress(src, mode)).toBe(expected);
  });
});

// The frames of the page and their source attributes, read back as a browser reads them.
function framesOf(html: string): string[] {
  // The ampersand is decoded last. The address text &quot; is written as &amp;quot; in the page;
  // decoding &amp; first would turn it into &quot; and then into a bare quote, and the entity case
  // would fail on a correct page.
  const unescape = (text: string) =>
    text
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&amp;/g, '&');
  // The capture ends at the first raw double quote, as an attribute does, so an unescaped quote in
  // the address would cut the source short and break the comparison.
  return [...html.matchAll(/<iframe\b[^>]*?\ssrc="([^"]*)"/g)].map((match) => unescape(match[1]));
}

describe('the page made around an address', () => {
  test.each([
    ['a plain address', 'https://videos.example/embed/42?autoplay=0&t=3'],
    ['quotes that would end the attribute', 'https://videos.example/e?a="><script>alert(1)</script>'],
    ['single quotes and angle brackets', "https://videos.example/e?q='<b>'&x=1"],
    ['an entity that must stay text', 'https://videos.example/e?x=&quot;'],
  ])('%s: one frame whose source is exactly the address, and no other markup', (_what, address) => {
    const html = webVideoHtml(address);
    expect(framesOf(html)).toEqual([address]);
    expect(html.match(/<script/gi)).toBeNull();
    expect(html.match(/<iframe/g)).toHaveLength(1);
  });

  test('the page is fixed at scale 1 and the frame covers it without border or scrolling', () => {
    const html = webVideoHtml('https://videos.example/e');
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toMatch(/initial-scale=1\.0, minimum-scale=1\.0, maximum-scale=1\.0, user-scalable=no/);
    // The [^}]* keeps the match inside the iframe rule, so the same sizes in the html and body
    // rule cannot satisfy it.
    expect(html).toMatch(/iframe \{[^}]*top: 0; left: 0; width: 100%; height: 100%; box-sizing: border-box/);
    expect(html).toMatch(/frameborder="0" scrolling="no"[^>]*allowfullscreen/);
  });

  test('every character that could leave a quoted attribute is escaped', () => {
    // The exact result also shows that escaping is a single pass: the ampersands of the entities
    // it writes are not escaped again.
    expect(escapeAttribute(`a&b<c>d"e'f`)).toBe('a&amp;b&lt;c&gt;d&quot;e&#39;f');
  });
});
