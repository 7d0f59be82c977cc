import { describe, expect, it } from 'vitest';
import { HtmlSanitizer } from './HtmlSanitizer.ts';

describe('HtmlSanitizer', () => {
  it.each([
    ['a script element', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<p onclick="alert(1)">a</p>', '<p>a</p>'],
    ['an image with onerror', '<img src=x onerror="alert(1)">b', 'b'],
    ['a style element', '<style>p{color:red}</style><p>a</p>', '<p>a</p>'],
    ['a style attribute', '<p style="background:url(x)">a</p>', '<p>a</p>'],
    ['an iframe', '<iframe src="https://x.test"></iframe>c', 'c'],
    ['a form with its field', '<form action="https://x.test"><input name="q"></form>d', 'd'],
    ['an svg with script', '<svg><script>alert(1)</script></svg>e', 'e'],
    [
      'a target attribute',
      '<a href="https://x.test" target="_top">f</a>',
      '<a href="https://x.test">f</a>',
    ],
  ])('removes %s', (_case, html, expected) => {
    expect(HtmlSanitizer.sanitize(html)).toBe(expected);
  });

  it.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>'],
    ['javascript: in capitals', '<a href="JaVaScRiPt:alert(1)">x</a>'],
    ['javascript: behind entities and spaces', '<a href=" jav&#x61;script:alert(1)">x</a>'],
    ['javascript: split by a tab', '<a href="java\tscript:alert(1)">x</a>'],
    ['data:', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['vbscript:', '<a href="vbscript:msgbox(1)">x</a>'],
    ['a relative address', '<a href="/account">x</a>'],
    ['a custom scheme', '<a href="vl://velmora.addcard">x</a>'],
  ])('turns a %s link into inert text', (_case, html) => {
    expect(HtmlSanitizer.sanitize(html)).toBe('<a data-unlinked="">x</a>');
  });

  it.each([
    ['https', '<a href="https://velmora.test/rules">правила</a>'],
    ['http', '<a href="http://velmora.test/">сайт</a>'],
    ['tel', '<a href="tel:+78001234567">позвонить</a>'],
    ['mailto', '<a href="mailto:help@velmora.test">написать</a>'],
    ['no address at all', '<a>сайт</a>'],
  ])('keeps a %s link', (_case, html) => {
    expect(HtmlSanitizer.sanitize(html)).toBe(html);
  });

  it('keeps formatting, lists and nesting', () => {
    const html =
      '<h3>Условия</h3><p>Ставка <b>0%</b> и <i>без</i> <u>комиссий</u><br></p>' +
      '<ul><li><strong>пункт <em>один</em></strong></li><li><a href="https://x.test"><span>два</span></a></li></ul>' +
      '<ol><li>три</li></ol>';
    expect(HtmlSanitizer.sanitize(html)).toBe(html);
  });

  it('keeps the text of removed wrappers but not of removed scripts', () => {
    expect(HtmlSanitizer.sanitize('<p><font color="red"><marquee>текст</marquee></font></p>')).toBe(
      '<p>текст</p>',
    );
    expect(HtmlSanitizer.sanitize('<div><p><script>document.cookie</script>ok</p></div>')).toBe(
      '<div><p>ok</p></div>',
    );
  });

  it('does not let a planted marker move to other elements', () => {
    expect(HtmlSanitizer.sanitize('<p data-unlinked="">a</p>')).toBe('<p>a</p>');
  });
});
