/*
 * Draws a modal sheet in a React root of its own, appended to the body, and turns the user's
 * choice into a promise. chooseSandboxCode creates the host and the root, Sheet reports a code or
 * undefined through onChoice, and that callback takes the sheet down and settles the promise. A
 * cancel resolves to undefined and is not a rejection.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';

/** The stand-in service's codes: one linked to a seeded member, one nobody has. */
export const sandboxCodes = { bound: 'sandbox-bound', new: 'sandbox-new' } as const;

const choiceStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  minHeight: 48,
  border: 'none',
  borderTop: '0.5px solid rgba(0, 0, 0, 0.1)',
  background: 'transparent',
  fontSize: 17,
  color: '#222',
  cursor: 'pointer',
};

function Sheet({
  title,
  onChoice,
}: {
  title: string;
  /**
   * Gets undefined for the Cancel button, Escape or a click on the backdrop. The backdrop compares
   * target with currentTarget, so a click inside the dialog that bubbles up to it does not count
   * as a cancel.
   */
  onChoice: (code: string | undefined) => void;
}): React.JSX.Element {
  const first = useRef<HTMLButtonElement>(null);
  // Focus has to move into the sheet on mount: Escape is heard by the backdrop's key handler,
  // which gets only keys pressed on elements inside it.
  useEffect(() => first.current?.focus(), []);
  return (
    <div
      onClick={(e) => e.target === e.currentTarget && onChoice(undefined)}
      onKeyDown={(e) => e.key === 'Escape' && onChoice(undefined)}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2147483000,
        background: 'rgba(0, 0, 0, 0.4)',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title}
        style={{
          width: '100%',
          maxWidth: 430,
          background: '#fff',
          borderRadius: '16px 16px 0 0',
          padding: '20px 0 12px',
          textAlign: 'center',
          fontFamily: 'system-ui, sans-serif',
        }}
      >
        <h2 style={{ margin: '0 0 16px', fontSize: 18 }}>{title}</h2>
        <button
          ref={first}
          type="button"
          style={choiceStyle}
          onClick={() => onChoice(sandboxCodes.bound)}
        >
          Existing member
        </button>
        <button type="button" style={choiceStyle} onClick={() => onChoice(sandboxCodes.new)}>
          New person
        </button>
        <button
          type="button"
          style={{ ...choiceStyle, color: 'rgba(0, 0, 0, 0.5)' }}
          onClick={() => onChoice(undefined)}
        >
          Cancel
        </button>
      </div>
    </div>
  );
}

/**
 * Stands in for the outside app's consent screen and yields the code it would hand back. Like
 * that app it lies above everything of ours, the loading box included.
 */
export function chooseSandboxCode(title: string): Promise<string | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.setAttribute('data-sandbox-sheet', '');
    document.body.appendChild(host);
    const root = createRoot(host);
    // Unmounts before removing the host, so React cleans up while its container is still in the
    // document; the caller continues only after the sheet is gone.
    const done = (code: string | undefined) => {
      root.unmount();
      host.remove();
      resolve(code);
    };
    root.render(<Sheet title={title} onChoice={done} />);
  });
}
