import { describe, expect, it } from 'vitest';
import { expandIncludes } from './vite-config';

describe('page includes', () => {
  it('inserts a partial, with its values and nested includes', () => {
    const out = expandIncludes('<body><!-- include: back --></body>');
    expect(out).toContain('class="backbutton"');
    expect(out).not.toContain('include:');
  });
});
