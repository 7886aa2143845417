/*
 * Follows the status bar's colour choice from text to result: reading a computed colour, choosing
 * light or dark text for it, and finding the ground in a small page.
 */
import { barTextFor, parseColour, topGround } from './top-colour';

describe('the status bar over the top of the page', () => {
  it.each([
    ['rgb(255, 255, 255)', [255, 255, 255, 1]],
    ['rgba(0, 0, 0, 0)', [0, 0, 0, 0]],
    ['rgb(168 126 111 / 50%)', [168, 126, 111, 0.5]],
    ['transparent', undefined],
  ])('reads the computed colour %s', (text, expected) => {
    expect(parseColour(text)).toEqual(expected);
  });

  it.each([
    [[255, 255, 255], 'dark'],
    [[246, 244, 241], 'dark'],
    [[0, 0, 0], 'light'],
    // The brand's gold-brown: white text reads better on it.
    [[142, 102, 87], 'light'],
  ] as const)('on %j takes %s text', (rgb, text) => {
    // The gold-brown row has a luminance of about 0.16, just under the 0.179 limit, so it takes
    // light text.
    expect(barTextFor(rgb)).toBe(text);
  });

  it.each([
    [
      'a dark header',
      '<header style="background-color: rgb(20, 20, 20)">x</header>',
      'light',
      '#141414',
    ],
    [
      'a light ground under a see-through header',
      '<main style="background-color: rgb(250, 250, 250)"><header style="background-color: rgba(0,0,0,0)">x</header></main>',
      'dark',
      '#fafafa',
    ],
    ['a photograph', '<img alt="" src="data:,">', 'light', '#000000'],
    ['nothing of its own', '<p>x</p>', 'dark', '#ffffff'],
  ])('finds %s at the top', (_, html, text, colour) => {
    document.body.innerHTML = html;
    // Takes the inner element where there is one: from the see-through header, with alpha 0, the
    // search has to climb to main to find #fafafa.
    const top =
      document.body.firstElementChild?.firstElementChild ?? document.body.firstElementChild;
    vi.spyOn(document, 'elementFromPoint').mockReturnValue(top ?? null);
    expect(topGround(document)).toEqual({ text, colour });
  });
});
