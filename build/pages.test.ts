/*
 * Expands include comments against the real source tree and checks the markup that comes out, so a
 * change to the partials under `src` can fail these tests as well as a change to the code.
 * `expandIncludes` gets its text inline; the screen path passed with it is not read and only sets
 * the folder where the search starts. `writeRuntimeTemplate` reads real files and writes into a
 * temporary folder.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expandIncludes, SRC, writeRuntimeTemplate } from './pages';

// Includes are found beside the including document or above it, then among the page shell's partials.
const catalogueScreen = path.join(SRC, 'features', 'hospitality', 'catalogue', 'menu', 'menu.page.html');
/**
 * In a different feature group from `catalogueScreen`, with `events/templates/` one folder above
 * its own.
 */
const eventsScreen = path.join(SRC, 'features', 'community', 'events', 'registerandvolunteer', 'registerandvolunteer.page.html');

describe('document includes', () => {
  it('inserts a partial, with its values and nested includes', () => {
    const out = expandIncludes('<body><!-- include: back --></body>', eventsScreen);
    expect(out).toContain('class="backbutton"');
    expect(out).not.toContain('include:');
  });

  it('fills a partial with its values, nested includes included', () => {
    const out = expandIncludes('<!-- include: catalogue-pages details="Contact Details" list="catalogue-flat" -->', catalogueScreen);
    expect(out).toContain('<h1>Contact Details</h1>');
    expect(out).toContain('<ul id="menuItems"');
    expect(out).toContain('id="prevDiv"');
    expect(out).not.toMatch(/include:|\{\{/);
  });

  it('takes a fragment of the app\'s own templates, so a form written once serves a page and a run-time read', () => {
    // The search climbs from `registerandvolunteer/` to `events/`, where `templates/register.html`
    // lies.
    expect(expandIncludes('<main><!-- include: templates/register --></main>', eventsScreen)).toContain('<form id="registerForm"');
  });

  it('refuses an include that leaves out a value its partial needs', () => {
    // `list` is given but `details` is not, and the error names the first placeholder without a
    // value.
    expect(() => expandIncludes('<!-- include: catalogue-pages list="catalogue" -->', catalogueScreen)).toThrow(/details=/);
  });

  it("writes a run-time fragment with its group's shared partial filled in, and other files as they are", () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'lm-templates-'));
    try {
      const realestate = path.join(SRC, 'features', 'realestate');
      for (const [file, id, action] of [
        ['value/templates/propertyform.html', 'propertyForm', 'Get Zestimate'],
        ['neighborhood/templates/neighborhoodform.html', 'customForm', 'Get Neighborhood Info'],
      ]) {
        writeRuntimeTemplate(path.join(realestate, file), path.join(dir, 'form.html'));
        const out = readFileSync(path.join(dir, 'form.html'), 'utf8');
        // Anchored at the start because the expanded text is trimmed before writing; the next
        // check expects one newline after the form.
        expect(out).toMatch(new RegExp(`^<form id="${id}" class="re-page-form" novalidate>`));
        expect(out).toContain(`<button type="submit">${action}</button>\n</form>\n`);
        expect(out.match(/<input /g)).toHaveLength(4);
        expect(out).not.toMatch(/include:|\{\{/);
      }
      const plain = path.join(SRC, 'features', 'community', 'events', 'templates', 'register.html');
      writeRuntimeTemplate(plain, path.join(dir, 'register.html'));
      // Compared as buffers: a file without includes is copied byte for byte, not trimmed.
      expect(readFileSync(path.join(dir, 'register.html'))).toEqual(readFileSync(plain));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("finds a group's shared partial only from inside that group", () => {
    // `findInclude` falls back to the page shell's partials without checking that the file exists,
    // so the error comes from reading it and matches through the path in its message.
    expect(() => expandIncludes('<!-- include: address-form id="f" action="Go" -->', eventsScreen)).toThrow(/address-form/);
  });
});
