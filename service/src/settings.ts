// The stand-in's settings from the environment, read and checked once at start.
export { readPorts } from '../ports.mjs';

/** The names a client may use besides localhost: the LAN addresses and an interface named by HOST. */
export function hostNames(host: string, addresses: readonly string[]): string[] {
  const wildcard = host === '0.0.0.0' || host === '::';
  return [...addresses, ...(wildcard ? [] : [host])];
}

/** The start-up line that says which test switches are on. */
export function switchesLine(s: {
  readonly sandbox: boolean;
  readonly fixedCode: string | undefined;
  readonly limits: boolean;
}): string {
  const on = [
    s.sandbox ? 'the /__sandbox routes (faults, reset, codes sent)' : undefined,
    s.fixedCode ? `the code ${s.fixedCode} accepted everywhere` : undefined,
    s.limits ? undefined : 'no rate limits or lockouts',
  ].filter((x) => x !== undefined);
  return on.length ? `Test switches on: ${on.join('; ')}.` : 'Test switches: all off.';
}
