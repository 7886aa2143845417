// The shape of the kept member state: a file that does not have it is not read at all, so an
// endpoint never meets a half-filled state.
import { z } from 'zod';
import type { State } from './store';

const id = z.number().int();
const links = z.object({
  wx: z.string().optional(),
  zfb: z.string().optional(),
  apple: z.string().optional(),
});

const stateSchema = z.object({
  version: z.literal(1),
  nextId: id,
  accounts: z.array(
    z.object({
      id,
      type: id,
      nickname: z.string(),
      headPortrait: z.string().optional(),
      phone: z.string().optional(),
      phoneCodeStr: z.string().optional(),
      email: z.string().optional(),
      passwordHash: z.string().optional(),
      wish: z.array(id),
      tracks: z.array(id),
      links,
    }),
  ),
  reservations: z.array(
    z.object({
      id,
      accountId: id,
      type: id,
      formStatus: id,
      urge: id,
      cdate: z.string(),
      fields: z.record(z.string(), z.union([z.string(), z.number()])),
    }),
  ),
  feedback: z.array(z.object({ accountId: id, content: z.string(), cdate: z.string() })),
  sessions: z.record(z.string(), id),
  pendingOpenids: z.object({
    wx: z.array(z.string()),
    zfb: z.array(z.string()),
    apple: z.array(z.string()),
  }),
  codes: z.record(z.string(), z.object({ code: z.string(), expiresAt: z.number(), attempts: id })),
  outbox: z.array(
    z.object({
      channel: z.enum(['sms', 'email']),
      to: z.string(),
      code: z.string(),
      sentAt: z.number(),
    }),
  ),
  uploads: z.record(z.string(), z.object({ mime: z.string() })),
  // Files kept before replays were kept have none.
  replays: z
    .record(z.string(), z.object({ at: z.number(), status: id, body: z.string() }))
    .default({}),
});

/** The state in `raw`, or an error naming the first thing wrong with it. */
export function checkState(raw: unknown): State {
  const result = stateSchema.safeParse(raw);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue?.path.length ? issue.path.join('.') : 'the file';
  throw new Error(`${where}: ${issue?.message ?? 'not a kept state'}`);
}
