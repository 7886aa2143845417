/** A count from the service is shown only when it reads as a whole number of at least 1. */
export function countOf(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || !/^\s*\+?\d+\s*$/.test(text)) return undefined;
  const count = Number.parseInt(text, 10);
  return Number.isSafeInteger(count) && count >= 1 ? count : undefined;
}
