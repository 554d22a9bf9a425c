/*
 * Checks that template values are escaped by kind, while nested templates and trusted markup pass
 * through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml, html, trusted } from './html';

describe('html templates', () => {
  it('escapes the five characters that can end text or an attribute value', () => {
    expect(escapeHtml(`<a href="x" title='y'>Tom & Jerry</a>`)).toBe('&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;Tom &amp; Jerry&lt;/a&gt;');
  });

  it.each([
    ['service text', 'Fish & <b>Chips</b>', '<li>Fish &amp; &lt;b&gt;Chips&lt;/b&gt;</li>'],
    ['a number', 0, '<li>0</li>'],
    ['true', true, '<li>true</li>'],
    ['false', false, '<li></li>'],
    ['null', null, '<li></li>'],
    ['undefined', undefined, '<li></li>'],
    ['an empty text', '', '<li></li>'],
    ['a list of texts and templates', ['a<', html`<i>${'b>'}</i>`, null], '<li>a&lt;<i>b&gt;</i></li>'],
    ['trusted markup', trusted('<br>'), '<li><br></li>'],
  ] as const)('draws %s', (_label, value, markup) => {
    // Zero is drawn because only null, undefined and false are dropped, not every falsy value.
    expect(html`<li>${value}</li>`.value).toBe(markup);
  });

  it('keeps the literal parts between values in order', () => {
    // Three values come with four literal parts, '', '-', '-' and '', so the empty outer ones must
    // not shift the order.
    expect(html`${1}-${'<'}-${2}`.value).toBe('1-&lt;-2');
  });
});
