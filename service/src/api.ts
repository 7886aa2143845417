// Registers the JSON endpoints: body reading, the token rule and the envelope in one place.
import { Body, sendReply, unauthorized, type Reply } from './envelope';
import type { App, Ctx, ServiceContext } from './context';
import { clientAddress, h5OriginFor, requestOrigin } from './context';
import { IDEMPOTENCY_HEADER } from './replays';
import type { Account } from './store';

export interface Call {
  readonly c: Ctx;
  readonly body: Body;
  /** Where the API was reached; H5 links go to `h5Origin`. */
  readonly origin: string;
  readonly h5Origin: string;
  /** The client's address, for the limits per client. */
  readonly client: string;
  /** The signed-in member; always set on member endpoints, set on public ones when the token is valid. */
  readonly member: Account | undefined;
  readonly jti: string | undefined;
}

export interface MemberCall extends Call {
  readonly member: Account;
  readonly jti: string;
}

type Result = Reply | Response;

export class BadJson extends Error {}

async function readJson(c: Ctx): Promise<Record<string, unknown>> {
  if (c.req.method === 'GET') return {};
  const text = await c.req.text();
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadJson('The request body is not valid JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new BadJson('The request body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

function bearer(c: Ctx): string | undefined {
  const m = /^Bearer\s+(\S+)$/i.exec(c.req.header('authorization') ?? '');
  return m?.[1];
}

export class Api {
  constructor(
    readonly app: App,
    readonly ctx: ServiceContext,
  ) {}

  private async call(c: Ctx, raw?: Record<string, unknown>): Promise<Call> {
    const session = await this.ctx.tokens.verify(bearer(c));
    const origin = requestOrigin(c);
    return {
      c,
      body: new Body(raw ?? (await readJson(c))),
      origin,
      h5Origin: h5OriginFor(origin, this.ctx.options.h5Port),
      client: clientAddress(c),
      member: session ? this.ctx.store.account(session.accountId) : undefined,
      jti: session?.jti,
    };
  }

  private static send(c: Ctx, r: Result): Response {
    return r instanceof Response ? r : sendReply(c, r);
  }

  /** Works without a token; an invalid one is treated as absent. */
  public(
    method: 'GET' | 'POST',
    path: string,
    handler: (call: Call) => Result | Promise<Result>,
  ): void {
    this.app.on(method, path, async (c) => Api.send(c, await handler(await this.call(c))));
  }

  /** Answers 19600 unless the token is valid. */
  member(
    method: 'GET' | 'POST',
    path: string,
    handler: (call: MemberCall) => Result | Promise<Result>,
  ): void {
    this.app.on(method, path, async (c) => {
      const call = await this.call(c);
      if (!call.member || !call.jti) throw unauthorized();
      return Api.send(c, await handler(call as MemberCall));
    });
  }

  /**
   * A member submission that creates a record: a repeat with the same idempotency key, from the
   * same member, within a day, is answered with the first answer and creates nothing.
   */
  memberOnce(path: string, handler: (call: MemberCall) => Result | Promise<Result>): void {
    this.app.post(path, async (c) => {
      const call = await this.call(c);
      if (!call.member || !call.jti) throw unauthorized();
      const { replays } = this.ctx;
      const slot = replays.slot(call.member.id, path, c.req.header(IDEMPOTENCY_HEADER));
      const earlier = slot === undefined ? undefined : replays.get(slot);
      if (earlier) {
        return new Response(earlier.body, {
          status: earlier.status,
          headers: { 'content-type': 'application/json; charset=UTF-8' },
        });
      }
      // The record and the answer kept for its repeat reach the disk in one write, before the
      // answer leaves: a crash can lose both, never only the kept answer.
      return this.ctx.store.transaction(async () => {
        const response = Api.send(c, await handler(call as MemberCall));
        // Refusals are thrown and never kept: a repeat after one is handled afresh.
        if (slot !== undefined && response.ok) {
          replays.keep(slot, response.status, await response.clone().text());
        }
        return response;
      });
    });
  }

  /** For bodies that are not JSON (uploads). */
  memberRaw(path: string, handler: (call: MemberCall) => Result | Promise<Result>): void {
    this.app.post(path, async (c) => {
      const call = await this.call(c, {});
      if (!call.member || !call.jti) throw unauthorized();
      return Api.send(c, await handler(call as MemberCall));
    });
  }
}
