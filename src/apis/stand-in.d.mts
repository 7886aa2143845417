export interface StandIn {
  readonly origin: string;
  stop(): Promise<void>;
}

/** Starts the stand-in service on a free port; `env` adds to its environment. */
export function startStandIn(env?: Record<string, string>): Promise<StandIn>;
