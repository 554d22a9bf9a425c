/*
 * Runs expandIncludes on short HTML strings against the real partials in the source tree. The
 * screen path passed along only sets the folder where the search for a partial starts; the screen
 * itself is not read. Renaming an id, class or placeholder in those partials therefore fails these
 * tests.
 */
import { describe, expect, it } from 'vitest';
import path from 'node:path';
import { expandIncludes, SRC } from './pages';

// Includes are found beside the including document or above it, then among the page shell's partials.
const catalogueScreen = path.join(SRC, 'features', 'hospitality', 'catalogue', 'menu', 'menu.page.html');
const eventsScreen = path.join(SRC, 'features', 'community', 'events', 'registerandvolunteer', 'registerandvolunteer.page.html');

describe('document includes', () => {
  it('inserts a partial, with its values and nested includes', () => {
    const out = expandIncludes('<body><!-- include: back --></body>', eventsScreen);
    expect(out).toContain('class="backbutton"');
    // A partial's text goes through expandIncludes again with the partial's own path, so nested
    // markers must be gone too.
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
    // With the templates/ prefix the search climbs from the screen's folder to src and never falls
    // back to the shared partials.
    expect(expandIncludes('<main><!-- include: templates/register --></main>', eventsScreen)).toContain('<form id="registerForm"');
  });

  it('refuses an include that leaves out a value its partial needs', () => {
    expect(() => expandIncludes('<!-- include: catalogue-pages list="catalogue" -->', catalogueScreen)).toThrow(/details=/);
  });
});
