import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

/** What a lazily built list or page view offers its entries: keep entry `index` mounted or not. */
export interface KeepAliveHost {
  setKeepAlive(index: number, keepAlive: boolean): void;
}

interface KeepAliveSlot {
  readonly host: KeepAliveHost;
  readonly index: number;
}

const KeepAliveContext = createContext<KeepAliveSlot | null>(null);

/** Wraps one entry of a lazy list so a `KeepAliveWrapper` inside it can reach the list. */
export function KeepAliveSlotProvider({
  host,
  index,
  children,
}: KeepAliveSlot & { children: ReactNode }): React.JSX.Element {
  const slot = useMemo(() => ({ host, index }), [host, index]);
  return <KeepAliveContext.Provider value={slot}>{children}</KeepAliveContext.Provider>;
}

export interface KeepAliveWrapperProps {
  children: ReactNode;
  keepAlive: boolean;
}

/** Shows `children`; while `keepAlive` is true the enclosing list keeps this entry mounted when scrolled away. */
export function KeepAliveWrapper({
  children,
  keepAlive,
}: KeepAliveWrapperProps): React.JSX.Element {
  const slot = useContext(KeepAliveContext);
  useEffect(() => {
    if (!slot || !keepAlive) return;
    slot.host.setKeepAlive(slot.index, true);
    return () => slot.host.setKeepAlive(slot.index, false);
  }, [slot, keepAlive]);
  return <>{children}</>;
}
