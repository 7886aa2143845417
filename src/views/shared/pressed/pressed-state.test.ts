/*
 * Checks press marking by sending synthetic events through a small DOM and reading `data-pressed`,
 * with the listeners installed anew in each test and removed after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPressedStates } from './pressed-state';

/**
 * A constructed event has `isPrimary` false by default, and the pointerdown handler ignores such
 * pointers.
 */
const press = (el: Element, type: string) =>
  el.dispatchEvent(new PointerEvent(type, { bubbles: true, isPrimary: true, button: 0 }));

describe('pressed states', () => {
  let uninstall: () => void = () => {};
  afterEach(() => {
    // The listeners sit on `document`, which outlives the body's markup, so they would carry over
    // into the next test.
    uninstall();
    document.body.innerHTML = '';
  });

  it.each(['pointerup', 'pointercancel'])(
    'marks the control under the finger at once and drops the mark on %s',
    (end) => {
      document.body.innerHTML = '<div role="button" id="row"><span id="inner">Row</span></div>';
      uninstall = installPressedStates();
      const row = document.getElementById('row')!;
      // The press lands on the span; `closest` climbs to the row.
      press(document.getElementById('inner')!, 'pointerdown');
      expect(row.hasAttribute('data-pressed')).toBe(true);
      press(row, end);
      expect(row.hasAttribute('data-pressed')).toBe(false);
    },
  );

  it('leaves disabled controls and plain text unmarked', () => {
    document.body.innerHTML =
      '<button disabled id="off">Off</button><button aria-disabled="true" id="aria">A</button><p id="text">Text</p>';
    uninstall = installPressedStates();
    // Both buttons match the pressable list but are refused as disabled; the paragraph has no
    // pressable ancestor.
    for (const id of ['off', 'aria', 'text']) {
      press(document.getElementById(id)!, 'pointerdown');
      expect(document.querySelector('[data-pressed]'), id).toBeNull();
    }
  });

  it('drops the mark when the page scrolls under the press', () => {
    document.body.innerHTML = '<button id="b">B</button>';
    uninstall = installPressedStates();
    const b = document.getElementById('b')!;
    press(b, 'pointerdown');
    // No pointerup is sent, so the scroll listener alone must clear the mark.
    document.dispatchEvent(new Event('scroll'));
    expect(b.hasAttribute('data-pressed')).toBe(false);
  });
});
