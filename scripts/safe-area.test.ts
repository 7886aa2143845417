import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = join(import.meta.dirname, '..', 'src');
const stylesheets = readdirSync(src, { recursive: true, encoding: 'utf8' })
  .filter((name) => name.endsWith('.css'))
  .map((name) => ({
    name: name.split('\\').join('/'),
    text: readFileSync(join(src, name), 'utf8'),
  }));

// The app's root keeps every page clear of notches and the home indicator (app.css); what lies on
// the root itself reads its variables. A page that reads the insets again adds them a second time
// on a phone that has them, which a desktop browser, having none, never shows.
describe('safe-area insets', () => {
  it('are read by the app root alone', () => {
    const readers = stylesheets
      .filter(({ text }) => /env\(\s*safe-area-inset/.test(text))
      .map(({ name }) => name);
    expect(readers).toEqual(['app/app.css']);
  });
});
