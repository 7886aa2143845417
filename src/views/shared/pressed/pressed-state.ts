// A press shows at once, in the frame of the touch itself: the browser's own :active waits to
// see whether the finger scrolls, and on some controls never shows. The pressed control carries
// `data-pressed` from pointerdown until the finger lifts, or until the press becomes a scroll
// (the browser then cancels the pointer).
import './pressed-state.css';

// The same list as the pictures' standing filter in pressed-state.css.
const pressable = [
  'button',
  'a[href]',
  'label',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="menuitem"]',
  '[role="option"]',
].join(', ');

/** The control a press on `target` presses, unless it is disabled. */
export function pressedControl(target: EventTarget | null): Element | null {
  if (!(target instanceof Element)) return null;
  const control = target.closest(pressable);
  if (!control) return null;
  if (control.matches(':disabled, [aria-disabled="true"]') || control.closest('[inert]'))
    return null;
  return control;
}

/** Marks pressed controls under `root` until the returned function is called. */
export function installPressedStates(root: Document = document): () => void {
  let pressed: Element | null = null;
  const release = () => {
    pressed?.removeAttribute('data-pressed');
    pressed = null;
  };
  const down = (e: PointerEvent) => {
    if (!e.isPrimary || e.button > 0) return;
    release();
    pressed = pressedControl(e.target);
    pressed?.setAttribute('data-pressed', '');
  };
  const view = root.defaultView;
  root.addEventListener('pointerdown', down, true);
  const ends = ['pointerup', 'pointercancel', 'dragstart'] as const;
  for (const type of ends) root.addEventListener(type, release, true);
  // A scroll that starts under a mouse or a pen (a touch scroll cancels its pointer).
  root.addEventListener('scroll', release, true);
  view?.addEventListener('blur', release);
  return () => {
    release();
    root.removeEventListener('pointerdown', down, true);
    for (const type of ends) root.removeEventListener(type, release, true);
    root.removeEventListener('scroll', release, true);
    view?.removeEventListener('blur', release);
  };
}
