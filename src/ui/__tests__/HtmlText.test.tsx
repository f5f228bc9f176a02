/*
 * These tests feed small HTML fragments to the parser and check the result on three levels: the
 * plain text, the style read from a span, and the rendered nested text. The last test runs the
 * same parser over the app's own English table, so a new text with markup it cannot digest fails
 * here.
 */
import { render } from '@testing-library/react-native';
import { english } from '../../texts';
import { HtmlText, htmlToPlainText, parseHtml, parseInlineStyle } from '../HtmlText';

describe('HtmlText', () => {
  it.each([
    ['paragraph with bold', '<p>Track your <b>Health reports</b> in one place</p>', 'Track your Health reports in one place'],
    ['line breaks', 'a<br/>b<br>c', 'a\nb\nc'],
    ['second paragraph starts a line', '<p>one</p><p>two</p>', 'one\ntwo'],
    ['entities', 'A &amp; B &lt;3&gt; &#39;x&#39; &#x263A;', "A & B <3> 'x' \u263a"],
    ['a stray less-than sign', 'a < b', 'a < b'],
    ['an unknown tag keeps only its text', '<script>alert(1)</script>', 'alert(1)'],
    ['an unclosed tag ends at the end', '<b>open', 'open'],
  ])('%s', (_rule, html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });

  it('reads only colour and font size from a span style', () => {
    // The unlisted position is dropped, and "12px" arrives as the number 12.
    expect(parseInlineStyle(" style='color: #33CCCC; font-size: 12px; position: absolute'")).toEqual({
      color: '#33CCCC',
      fontSize: 12,
    });
    expect(parseInlineStyle(' style="color: url(javascript:x)"')).toEqual({});
  });

  it('nests bold runs in the bold font family', () => {
    const screen = render(
      <HtmlText testID="t" html="<p>Hi <b>there</b></p>" boldFontFamily="Montserrat-Bold" />,
    );
    const bold = screen.getByText('there');
    expect(bold).toHaveStyle({ fontWeight: 'bold', fontFamily: 'Montserrat-Bold' });
  });

  it('every fragment of the English table parses to text without tags', () => {
    for (const section of Object.values(english)) {
      for (const text of Object.values(section as Record<string, string>)) {
        // Texts without a less-than sign hold no markup to check.
        if (!text.includes('<')) continue;
        const plain = htmlToPlainText(text);
        expect(plain).not.toMatch(/<\/?(p|b|u|span|br)\b/i);
        // A parser that lost everything would give an empty text, which passes the tag check
        // above.
        expect(parseHtml(text).children.length).toBeGreaterThan(0);
      }
    }
  });
});
