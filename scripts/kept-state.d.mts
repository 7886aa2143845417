/**
 * Types keptStateEnv for TypeScript callers; without `env` it reads process.env.
 */
export function keptStateEnv(
  root: string,
  o: { port: string; fresh: boolean; env?: Readonly<Record<string, string | undefined>> },
): { SERVICE_DATA_FILE: string; SERVICE_JWT_SECRET: string };
