import { describe, expect, it } from 'vitest';
import { expandIncludes } from './vite-config';

describe('page includes', () => {
  it('inserts a partial, with its values and nested includes', () => {
    const out = expandIncludes('<body><!-- include: back --></body>');
    expect(out).toContain('class="backbutton"');
    expect(out).not.toContain('include:');
  });

  it('fills a partial with its values, nested includes included', () => {
    const out = expandIncludes('<!-- include: catalogue-pages details="Contact Details" list="catalogue-flat" -->');
    expect(out).toContain('<h1>Contact Details</h1>');
    expect(out).toContain('<ul id="menuItems"');
    expect(out).toContain('id="prevDiv"');
    expect(out).not.toMatch(/include:|\{\{/);
  });

  it('takes a fragment of the app\'s own templates, so a form written once serves a page and a run-time read', () => {
    expect(expandIncludes('<main><!-- include: templates/register --></main>')).toContain('<form id="registerForm"');
  });

  it('refuses an include that leaves out a value its partial needs', () => {
    expect(() => expandIncludes('<!-- include: catalogue-pages list="catalogue" -->')).toThrow(/details=/);
  });
});
