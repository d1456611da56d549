/*
 * Checks how dialog markup is built from literals and values, and how it is told apart from plain
 * text and look-alike objects.
 */
import { escapeMarkup, isDialogMarkup, markup, markupConstant } from './dialog-markup';

describe('dialog markup', () => {
  it('escapes every interpolated value, keeps nested markup, and leaves the literal parts', () => {
    const name = `"Bob" & <Eve's>`;
    const bold = markup`<b>${name}</b>`;
    expect(bold.html).toBe('<b>&quot;Bob&quot; &amp; &lt;Eve&#39;s&gt;</b>');
    // The nested markup goes in as it is; escaping it again would turn "&quot;" into "&amp;quot;".
    // The undefined value adds nothing, which leaves the space before the closing tag.
    expect(markup`<p>${bold} ${42} ${undefined}</p>`.html).toBe(`<p>${bold.html} 42 </p>`);
    expect(escapeMarkup('a<b')).toBe('a&lt;b');
  });

  it('tells markup from text; a look-alike object is not markup', () => {
    expect(isDialogMarkup(markupConstant('<p>x</p>'))).toBe(true);
    expect(isDialogMarkup('<p>x</p>')).toBe(false);
    // The mark is a symbol private to the module, which neither a literal nor parsed JSON can
    // carry.
    expect(isDialogMarkup({ html: '<img src=x onerror=alert(1)>' })).toBe(false);
    expect(isDialogMarkup(JSON.parse('{"html":"<b>x</b>"}'))).toBe(false);
  });
});
