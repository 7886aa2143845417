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

/** Whether the frame from the HTML is on the screen now. */
export function consentFrameShown(): boolean {
  return shownFrame() !== null;
}

/** Takes the frame off the screen for good: the app's own screen is in its place. */
export function releaseConsentFrame(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.removeAttribute(shownAttribute);
  document.getElementById('velm-consent')?.remove();
}

/**
 * Runs `act` once with the button tapped on the frame: at once for a tap made before the app
 * took over, else at the tap. Returns the unsubscribe.
 */
export function onConsentFrameChoice(act: (choice: ConsentChoice) => void): () => void {
  const frame = shownFrame();
  if (!frame) return () => {};
  const take = (choice: ConsentChoice | undefined) => {
    if (!choice || frame.hasAttribute('data-acted')) return;
    frame.setAttribute('data-acted', '');
    act(choice);
  };
  // Kept by the head script while the app was not there yet.
  take(choiceOf(frame.getAttribute('data-choice')));
  const onClick = (event: Event) => {
    const button =
      event.target instanceof Element ? event.target.closest('[data-velm-consent-choice]') : null;
    if (button) take(choiceOf(frame.getAttribute('data-choice')));
  };
  frame.addEventListener('click', onClick);
  return () => frame.removeEventListener('click', onClick);
}
