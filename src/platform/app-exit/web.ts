/*
 * Covers the page with a full-window dialog built from the caller's texts, after hiding and
 * disabling the HTML elements already in the body. The dialog stays in the document as the record
 * that closing has happened, so a later call finds it and changes nothing. The returned promise
 * resolves once the screen is in place.
 */
import { bodyFont, boldFont } from '../../base/fonts';
import type { AppExit, ClosedScreenText } from './contract';

const marker = 'data-velm-closed';

/** A page cannot close its own tab, so it shows a closing screen and leaves the rest inert. */
export function createWebAppExit(doc: Document = document): AppExit {
  return {
    exitApp(closed: ClosedScreenText): Promise<void> {
      // The first call wins: a second one with another title leaves the texts shown first.
      if (doc.body.querySelector(`[${marker}]`)) return Promise.resolve();
      // Runs before the screen is appended, or the screen would be hidden with the rest.
      for (const element of Array.from(doc.body.children)) {
        if (!(element instanceof HTMLElement)) continue;
        element.inert = true;
        element.setAttribute('aria-hidden', 'true');
        element.style.display = 'none';
      }
      const screen = doc.createElement('div');
      screen.setAttribute(marker, '');
      screen.setAttribute('role', 'alertdialog');
      screen.setAttribute('aria-modal', 'true');
      screen.setAttribute('aria-labelledby', 'velm-closed-title');
      screen.setAttribute('aria-describedby', 'velm-closed-message');
      screen.lang = closed.lang;
      Object.assign(screen.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '2147483647',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        padding: '32px',
        background: '#fff',
        color: 'rgba(0, 0, 0, 0.9)',
        textAlign: 'center',
      });
      const title = doc.createElement('h1');
      title.id = 'velm-closed-title';
      title.textContent = closed.title;
      Object.assign(title.style, { margin: '0', fontSize: '20px', fontFamily: boldFont });
      const message = doc.createElement('p');
      message.id = 'velm-closed-message';
      message.textContent = closed.message;
      Object.assign(message.style, {
        margin: '0',
        fontSize: '15px',
        lineHeight: '1.6',
        fontFamily: bodyFont,
      });
      screen.append(title, message);
      // Focusable, so the screen reader starts on it and nothing behind keeps the focus.
      screen.tabIndex = -1;
      // An element must be in the document before `focus()` can take effect, so the order of these
      // two calls matters.
      doc.body.append(screen);
      screen.focus();
      return Promise.resolve();
    },
  } satisfies AppExit;
}
