/** The system asks for less motion: pictures stop moving by themselves, long animations shorten. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** How long a motion lasts that the reduced-motion setting shortens. */
export function motionDuration(ms: number): number {
  return prefersReducedMotion() ? 1 : ms;
}
