/*
 * Checks escaping by exact output; an ampersand is escaped even where the input already looks like
 * an entity.
 */
import { escapeHtml } from './htmlText';

describe('escapeHtml', () => {
  it.each([
    ['MG Road', 'MG Road'],
    ['<b>Gate 4</b> & "Co"', '&lt;b&gt;Gate 4&lt;/b&gt; &amp; &quot;Co&quot;'],
    ["Rao's &amp; Sons", 'Rao&#39;s &amp;amp; Sons'],
    ['<br>', '&lt;br&gt;'],
  ])('%j shows as typed', (text, html) => {
    expect(escapeHtml(text)).toBe(html);
  });
});
