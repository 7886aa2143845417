import type { CSSProperties } from 'react';
import { showBottomModal } from '../../framework/views';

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
  cursor: 'pointer',
};

/** Stands in for the outside app's consent screen; yields the code it would hand back. */
export async function chooseSandboxCode(title: string): Promise<string | undefined> {
  const choice = await showBottomModal<string>(
    (close) => (
      <div style={{ padding: '20px 0 12px', textAlign: 'center' }}>
        <h2 style={{ margin: '0 0 16px', fontSize: 18 }}>{title}</h2>
        <button type="button" style={choiceStyle} onClick={() => close(sandboxCodes.bound)}>
          Existing member
        </button>
        <button type="button" style={choiceStyle} onClick={() => close(sandboxCodes.new)}>
          New person
        </button>
        <button
          type="button"
          style={{ ...choiceStyle, color: 'rgba(0, 0, 0, 0.5)' }}
          onClick={() => close()}
        >
          Cancel
        </button>
      </div>
    ),
    { label: title, borderRadius: 16 },
  );
  return choice;
}
