// Keyboard focus inside dialogs and sheets: kept in, moved in, given back.

/** What a keydown needs to carry for the trap, from React or the DOM. */
interface TabKey {
  readonly shiftKey: boolean;
  preventDefault(): void;
}

const tabbable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Tab and Shift+Tab go round inside a modal instead of leaving it. */
export function trapTab(e: TabKey, box: HTMLElement): void {
  const items = [...box.querySelectorAll<HTMLElement>(tabbable)].filter(
    (el) => !el.closest('[inert]') && el.getClientRects().length > 0,
  );
  if (items.length === 0) {
    e.preventDefault();
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  const active = document.activeElement;
  if (e.shiftKey && (active === first || active === box)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && active === last) {
    e.preventDefault();
    first.focus();
  }
}

/** The first control inside `box`, or the box itself when it has none. */
export function focusFirst(box: HTMLElement): void {
  const first = box.querySelector<HTMLElement>(tabbable);
  (first ?? box).focus({ preventScroll: true });
}
