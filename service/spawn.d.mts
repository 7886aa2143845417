import type { ChildProcess } from 'node:child_process';

export const projectRoot: string;

export interface SpawnedStandIn {
  child: ChildProcess;
  origin: string;
  /** Where the H5 pages are served: the same host, the next port. */
  h5Origin: string;
  stop(): Promise<void>;
}

export function spawnStandIn(env?: Record<string, string>): Promise<SpawnedStandIn>;
