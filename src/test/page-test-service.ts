// A small service for the page tests: answers by path, remembers what was asked.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startTestServer, type TestRequest, type TestServer } from './http-test-server.mjs';

export interface Envelope {
  readonly code: number;
  readonly message?: string;
  readonly messageE?: string;
  readonly data?: unknown;
  readonly jwt?: string;
}

export interface PageTestService {
  readonly origin: string;
  readonly requests: TestRequest[];
  /** The answer to a path; paths without one get code 0 and no data. */
  answer(path: string, envelope: Envelope): void;
  /** The JSON bodies sent to `path`, in order. */
  bodies(path: string): Record<string, unknown>[];
}

/** Starts one service for the test file; answers and requests are forgotten before each test. */
export function servePageTests(): PageTestService {
  let server: TestServer | undefined;
  const answers = new Map<string, Envelope>();
  const requests: TestRequest[] = [];
  beforeAll(async () => {
    server = await startTestServer((req) => {
      requests.push(req);
      return {
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(answers.get(req.path) ?? { code: 0, message: 'ok' }),
      };
    });
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    answers.clear();
    requests.length = 0;
  });
  return {
    get origin() {
      if (!server) throw new Error('the page test service has not started');
      return server.origin;
    },
    requests,
    answer: (path, envelope) => answers.set(path, envelope),
    bodies: (path) =>
      requests
        .filter((r) => r.path === path)
        .map((r) => JSON.parse(r.body) as Record<string, unknown>),
  };
}
