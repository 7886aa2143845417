export interface StandIn {
  readonly origin: string;
  /** The H5 pages, on the next port. */
  readonly h5Origin: string;
  stop(): Promise<void>;
}

/** Starts the stand-in service on a free pair of ports; `env` adds to its environment. */
export function startStandIn(env?: Record<string, string>): Promise<StandIn>;
