/*
 * Checks when the notifier tells its listeners, which of them it tells, and which updates
 * `CurrentItem` counts as a change. The tests register plain functions and compare the order or
 * the number of their calls. Microtask mode needs an await before its effect can be seen.
 */
import { describe, expect, it, vi } from 'vitest';
import { CurrentItem } from './current-item';
import { NotifyMode, NotifyModeMixin } from './notify-mode';

describe('NotifyModeMixin', () => {
  it('tells listeners at once in normal mode and after the current code in microtask mode', async () => {
    const model = new NotifyModeMixin();
    const order: string[] = [];
    model.addListener(() => order.push('told'));
    model.notify(NotifyMode.normal);
    order.push('after normal');
    model.notify(NotifyMode.microtask);
    order.push('after microtask');
    // The notification was queued before this await, so it runs before the test continues.
    await Promise.resolve();
    expect(order).toEqual(['told', 'after normal', 'after microtask', 'told']);
  });

  it('tells nobody for a mode it does not know', () => {
    const model = new NotifyModeMixin();
    const listener = vi.fn();
    model.addListener(listener);
    model.notify('later' as NotifyMode);
    expect(listener).not.toHaveBeenCalled();
  });

  it('lets a listener remove itself while being told, and stops telling removed ones', () => {
    const model = new NotifyModeMixin();
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      model.removeListener(once);
    };
    model.addListener(once);
    model.addListener(() => calls.push('always'));
    // This round walks a copy of the list. Without it, removing `once` at index 0 would move the
    // second listener into its place and the loop would skip it, giving one `always` instead of
    // two.
    model.notify();
    model.notify();
    expect(calls).toEqual(['once', 'always', 'always']);
  });

  it('keeps telling the other listeners when one throws', () => {
    const model = new NotifyModeMixin();
    // Keeps the expected error out of the test output where the runtime has no global
    // `reportError` and the notifier falls back to the console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const second = vi.fn();
    model.addListener(() => {
      throw new Error('listener bug');
    });
    model.addListener(second);
    model.notify();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('CurrentItem', () => {
  // The second row changes the value silently; the third passes the initial 0, which is no change,
  // so nobody is told even with notify on.
  it.each([
    [3, true, 3, 1],
    [3, false, 3, 0],
    [0, true, 0, 0],
  ])('updateValue(%i, notify %s) holds %i and tells %i times', (value, notify, held, told) => {
    const item = new CurrentItem();
    const listener = vi.fn();
    item.addListener(listener);
    item.updateValue(value, notify);
    expect(item.value).toBe(held);
    expect(listener).toHaveBeenCalledTimes(told);
  });
});
