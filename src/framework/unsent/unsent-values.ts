/**
 * Who holds values the user typed and has not sent yet. Code that would reload the app or swap its
 * code asks here first, so nothing typed is lost to a reload the user did not choose.
 */
export interface UnsentValues {
  /** `holds` is asked at the moment of the question; the returned function withdraws it. */
  register(holds: () => boolean): () => void;
  /** Some form on screen holds values not sent yet. */
  any(): boolean;
}

export function createUnsentValues(): UnsentValues {
  const holders = new Set<() => boolean>();
  return {
    register(holds) {
      // Each registration is its own entry, so one holder can't withdraw another's.
      const entry = () => holds();
      holders.add(entry);
      return () => void holders.delete(entry);
    },
    any() {
      for (const holds of holders) if (holds()) return true;
      return false;
    },
  };
}

export const unsentValues: UnsentValues = createUnsentValues();
