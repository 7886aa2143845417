import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { themeTokens } from '../src/theme';

// index.html draws the consent's frame before the app runs (the end-to-end tests compare it with
// the app's own page); its stylesheet carries the theme's tokens that the frame reads, which must
// stay the theme's.
const root = join(import.meta.dirname, '..');
const html = readFileSync(join(root, 'index.html'), 'utf8');
const css = readFileSync(join(root, 'src', 'app', 'app.css'), 'utf8');

describe('the consent frame in index.html', () => {
  it("carries the theme's values of every token it reads", () => {
    const rule = css.slice(css.indexOf('.velm-consent-frame {'));
    const declared = Object.fromEntries(
      [...rule.slice(0, rule.indexOf('}')).matchAll(/(--velm-[\w-]+):\s*([^;]+);/g)].map((m) => [
        m[1],
        m[2].replace(/\s+/g, ' ').replace(/'/g, '"').trim(),
      ]),
    );
    const tokens = themeTokens() as Record<string, string>;
    expect(Object.keys(declared).length).toBeGreaterThan(0);
    for (const [name, value] of Object.entries(declared)) expect(value).toBe(tokens[name]);
  });

  it('has no inline script or style, which the content policy refuses', () => {
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
    expect(html).not.toMatch(/<style|\sstyle=/);
  });
});
