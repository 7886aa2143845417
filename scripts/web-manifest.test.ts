/*
 * Checks that the manifest's hard-coded theme colour still equals the primary colour of the app's
 * theme.
 */
import { describe, expect, it } from 'vitest';
import { primaryColor } from '../src/theme';
import { webManifest } from './web-manifest';

describe('web manifest', () => {
  it('takes its theme colour from the theme', () => {
    expect(webManifest.theme_color).toBe(`#${(primaryColor & 0xffffff).toString(16)}`);
  });
});
