import type { ChildProcess } from 'node:child_process';

export const projectRoot: string;

export interface SpawnedStandIn {
  child: ChildProcess;
  origin: string;
  stop(): Promise<void>;
}

export function spawnStandIn(env?: Record<string, string>): Promise<SpawnedStandIn>;
