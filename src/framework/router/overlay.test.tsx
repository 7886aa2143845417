/*
 * Exercises the overlay layer both through the rendered view and through its state alone. The
 * drawing tests mount the view first, then change the state inside act so the store subscriptions
 * redraw before the assertions read the DOM. The refusal cases need no rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OverlayEntry, OverlayState, OverlayView, useOverlayEntry } from './overlay';

/**
 * Takes its entry from context, so it throws when drawn outside an overlay entry's builder.
 */
function SelfRemoving({ label }: { label: string }) {
  const entry = useOverlayEntry();
  return <button onClick={() => entry.remove()}>{label}</button>;
}

const labels = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('OverlayState', () => {
  it('draws entries in their order, honouring above and below', () => {
    const overlay = new OverlayState();
    render(<OverlayView overlay={overlay} />);
    const make = (label: string) => new OverlayEntry(() => <SelfRemoving label={label} />);
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map(make);
    act(() => {
      overlay.insert(a);
      overlay.insert(b);
      overlay.insert(c, { above: a });
      overlay.insert(d, { below: a });
    });
    // Inserts build up as [a], [a, b], [a, c, b], then [d, a, c, b], since above uses the anchor's
    // index plus one and below the index itself.
    expect(labels()).toEqual(['d', 'a', 'c', 'b']);

    fireEvent.click(screen.getByRole('button', { name: 'a' }));
    expect(labels()).toEqual(['d', 'c', 'b']);
    expect(a.mounted).toBe(false);
    // Removing again, or removing what was never inserted, changes nothing.
    act(() => {
      a.remove();
      overlay.remove(make('x'));
    });
    expect(labels()).toEqual(['d', 'c', 'b']);
  });

  it('redraws one entry on markNeedsBuild', () => {
    const overlay = new OverlayState();
    render(<OverlayView overlay={overlay} />);
    let text = 'first';
    const entry = new OverlayEntry(() => <p>{text}</p>);
    act(() => overlay.insert(entry));
    // Reassigning the captured variable redraws nothing; the version bump below makes the memoized
    // view call the builder again.
    text = 'second';
    act(() => entry.markNeedsBuild());
    expect(screen.getByText('second')).toBeTruthy();
  });

  it.each([
    ['an entry twice', (o: OverlayState, e: OverlayEntry) => o.insert(e), /already in an overlay/],
    [
      'next to a stranger',
      (o: OverlayState) =>
        o.insert(new OverlayEntry(() => null), { above: new OverlayEntry(() => null) }),
      /not in this overlay/,
    ],
  ])('refuses to insert %s', (_name, act2, message) => {
    const overlay = new OverlayState();
    const entry = new OverlayEntry(() => null);
    overlay.insert(entry);
    expect(() => act2(overlay, entry)).toThrow(message);
    // Both checks throw before the list is replaced, so a refused insert leaves it intact.
    expect(overlay.entries).toEqual([entry]);
  });
});
