/*
 * Checks that taking the start-up consent frame away neither loses a choice nor acts on it twice.
 * A test draws the frame, marks it through attributes as a press or tap would, then calls the
 * hand-over and the subscription in varying order. A kept choice lives in the module, so a test
 * that leaves one must also use it up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handOverConsentFrame, onConsentFrameChoice } from './consent-frame';

/** The frame as index.html draws it and its head script marks it, with what was done on it. */
function drawFrame(marks: Record<string, string> = {}): HTMLElement {
  // Without this mark on the root element the module treats the frame as not shown, even with it
  // in the document.
  document.documentElement.setAttribute('data-velm-consent', 'shown');
  const frame = document.createElement('div');
  frame.id = 'velm-consent';
  frame.innerHTML = '<button data-velm-consent-choice="agree">同意</button>';
  for (const [name, value] of Object.entries(marks)) frame.setAttribute(name, value);
  document.body.append(frame);
  return frame;
}

afterEach(() => {
  document.documentElement.removeAttribute('data-velm-consent');
  document.body.replaceChildren();
});

describe('handing the consent frame over', () => {
  it('waits for a press on the frame to end before the frame goes', () => {
    const frame = drawFrame({ 'data-pressed': '' });
    const gone = vi.fn();
    handOverConsentFrame(gone);
    expect(frame.isConnected).toBe(true);
    expect(gone).not.toHaveBeenCalled();

    frame.dispatchEvent(new Event('velm-press-end'));
    expect(frame.isConnected).toBe(false);
    expect(document.documentElement.hasAttribute('data-velm-consent')).toBe(false);
    expect(gone).toHaveBeenCalledTimes(1);
  });

  it('keeps a choice made on the frame for the page that subscribes after it went, once', () => {
    drawFrame({ 'data-choice': 'agree' });
    handOverConsentFrame(() => {});
    const act = vi.fn();
    onConsentFrameChoice(act);
    onConsentFrameChoice(act);
    expect(act.mock.calls).toEqual([['agree']]);
  });

  it('acts once on a choice the page took before the frame went', () => {
    const frame = drawFrame();
    const act = vi.fn();
    onConsentFrameChoice(act);
    // The click listener reads the choice from this attribute, so it must be set before the click.
    frame.setAttribute('data-choice', 'agree');
    frame.querySelector('button')?.click();
    handOverConsentFrame(() => {});
    onConsentFrameChoice(act);
    expect(act.mock.calls).toEqual([['agree']]);
  });
});
