/*
 * Runs the web back button over an in-memory history, with a small stack of locations as the app,
 * and compares the stack with the address after back and forward moves.
 */
import { createMemoryHistory } from 'history';
import { describe, expect, it } from 'vitest';
import { createWebBackButton } from './web';

/** A stand-in for the app: a stack of locations that a back press pops. */
function setup() {
  // Starts on `/old` with `/elsewhere` behind it, an unmarked entry that a back press from the
  // root can land on.
  const history = createMemoryHistory({ initialEntries: ['/elsewhere', '/old'], initialIndex: 1 });
  const backButton = createWebBackButton(history);
  const stack = ['/start'];
  const sync = () => backButton.setLocation(stack[stack.length - 1], stack.length > 1);
  backButton.onBackPressed(() => {
    if (stack.length === 1) return false;
    stack.pop();
    sync();
    return true;
  });
  sync();
  const push = (location: string) => {
    stack.push(location);
    sync();
  };
  return { history, stack, push };
}

describe('createWebBackButton', () => {
  it('turns each back press into one pop while the app can go back', () => {
    const { history, stack, push } = setup();
    expect(history.location.pathname).toBe('/start');
    push('/a');
    push('/b?q=1');
    expect(history.location.pathname + history.location.search).toBe('/b?q=1');

    // Lands on the base entry, still at `/a`; the handler pops `/b?q=1`, and a new guard for `/a`
    // is pushed since two locations remain.
    history.back();
    expect(stack).toEqual(['/start', '/a']);
    expect(history.location.pathname).toBe('/a');
    history.back();
    expect(stack).toEqual(['/start']);
    expect(history.location.pathname).toBe('/start');
    // At the root the next press leaves the app's entries.
    history.back();
    expect(history.location.pathname).toBe('/elsewhere');
  });

  it('takes a forward press back onto the guard without popping', () => {
    const { history, stack, push } = setup();
    push('/a');
    history.back();
    // The guard entry still holds `/a` from before; landing on it rewrites its address to
    // `/start`.
    history.forward();
    expect(stack).toEqual(['/start']);
    expect(history.location.pathname).toBe('/start');
  });
});
