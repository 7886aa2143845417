export interface Ports {
  readonly port: number;
  readonly h5Port?: number;
  readonly frontPort?: number;
}

/** The ports from PORT, H5_PORT and FRONT_PORT, or the one line saying which value is wrong. */
export function readPorts(env: Record<string, string | undefined>): Ports | string;
