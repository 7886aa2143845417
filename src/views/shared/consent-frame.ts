// The first-start consent's frame that index.html draws (and its head script shows) while the
// app starts. The app's own policy page takes it over: it removes the frame once it lies drawn
// the same under it, and acts on a button tapped on the frame before that.

export type ConsentChoice = 'agree' | 'refuse';

const shownAttribute = 'data-velm-consent';

function shownFrame(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  if (document.documentElement.getAttribute(shownAttribute) !== 'shown') return null;
  return document.getElementById('velm-consent');
}

function choiceOf(value: string | null): ConsentChoice | undefined {
  return value === 'agree' || value === 'refuse' ? value : undefined;
}

// A choice made on the frame that nothing had acted on when the frame went: it still acts.
let keptChoice: ConsentChoice | undefined;

/** Whether the frame from the HTML is on the screen now. */
export function consentFrameShown(): boolean {
  return shownFrame() !== null;
}

function remove(frame: HTMLElement | null): void {
  document.documentElement.removeAttribute(shownAttribute);
  frame?.remove();
}

/** Takes the frame off the screen for good, at once: no consent is asked from it. */
export function releaseConsentFrame(): void {
  if (typeof document === 'undefined') return;
  remove(document.getElementById('velm-consent'));
}

/**
 * The app's consent lies drawn under the frame: the frame goes, and `then` runs when it has gone.
 * A press on the frame still under way keeps it until the press has ended (its click acted on):
 * a click goes where both ends of a press were, so the frame going between them would lose it.
 * Returns the cancel.
 */
export function handOverConsentFrame(then: () => void): () => void {
  const frame = shownFrame();
  const done = () => {
    if (frame && !frame.hasAttribute('data-acted')) {
      keptChoice ??= choiceOf(frame.getAttribute('data-choice'));
    }
    remove(frame);
    then();
  };
  if (!frame?.hasAttribute('data-pressed')) {
    done();
    return () => {};
  }
  frame.addEventListener('velm-press-end', done, { once: true });
  return () => frame.removeEventListener('velm-press-end', done);
}

/**
 * Runs `act` once with the button tapped on the frame: at once for a tap made before the app
 * took over, else at the tap. Returns the unsubscribe.
 */
export function onConsentFrameChoice(act: (choice: ConsentChoice) => void): () => void {
  const frame = shownFrame();
  const take = (choice: ConsentChoice | undefined) => {
    if (!choice || frame?.hasAttribute('data-acted')) return;
    frame?.setAttribute('data-acted', '');
    keptChoice = undefined;
    act(choice);
  };
  // Kept by the head script while the app was not there yet, or by the hand-over.
  take(keptChoice ?? choiceOf(frame?.getAttribute('data-choice') ?? null));
  if (!frame) return () => {};
  const onClick = (event: Event) => {
    const button =
      event.target instanceof Element ? event.target.closest('[data-velm-consent-choice]') : null;
    if (button) take(choiceOf(frame.getAttribute('data-choice')));
  };
  frame.addEventListener('click', onClick);
  return () => frame.removeEventListener('click', onClick);
}
