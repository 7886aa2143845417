export interface TestRequest {
  method: string;
  url: string;
  path: string;
  query: URLSearchParams;
  headers: Readonly<Record<string, string | string[] | undefined>>;
  body: string;
}

export interface TestAnswer {
  status?: number;
  headers?: Record<string, string>;
  body?: string;
  /** Never answer. */
  hang?: boolean;
  /** Send the head and this much of the body, then stall. */
  hangBody?: string;
  /** Send the body in these pieces, `chunkDelayMs` apart. */
  chunks?: string[];
  chunkDelayMs?: number;
  /** Drop the connection without an answer. */
  reset?: boolean;
}

export interface TestServer {
  readonly origin: string;
  close(): Promise<void>;
}

export function startTestServer(handle: (req: TestRequest) => TestAnswer): Promise<TestServer>;
export function refusedOrigin(): Promise<string>;
