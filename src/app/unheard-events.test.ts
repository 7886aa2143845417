/*
 * Fires the same events at a button twice, first with the listed types stopped at the window and
 * then after the undo, and compares what capturing listeners on the document heard each time.
 */
import { describe, expect, it } from 'vitest';
import { stopUnheardEvents, unheardEvents } from './unheard-events';

describe('stopUnheardEvents', () => {
  it('ends the unheard events at the window and lets every other event through, until undone', () => {
    const button = document.body.appendChild(document.createElement('button'));
    const heard: string[] = [];
    const types = [...unheardEvents, 'pointerdown', 'pointerup', 'mousedown', 'click'];
    const listening = new AbortController();
    for (const type of types) {
      document.addEventListener(type, () => heard.push(type), {
        capture: true,
        signal: listening.signal,
      });
    }
    const fire = () => {
      for (const type of types) button.dispatchEvent(new Event(type, { bubbles: true }));
    };
    try {
      const undo = stopUnheardEvents();
      fire();
      expect(heard).toEqual(['pointerdown', 'pointerup', 'mousedown', 'click']);

      undo();
      // Emptied in place because the listeners push into this very array; the second comparison
      // then sees only the second round.
      heard.length = 0;
      fire();
      expect(heard).toEqual(types);
    } finally {
      listening.abort();
      button.remove();
    }
  });
});
