/*
 * Sends multipart uploads to a running service and fetches the stored image back, then tries the
 * refusals: wrong content, a malformed type, no token and an unknown name. One service in `s`
 * serves both tests, and each test logs in for its own token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type Running } from '../test-harness';

let s: Running;
beforeAll(async () => {
  s = await startService();
});
afterAll(() => s.close());

/**
 * Eight signature bytes that the service recognises as PNG, then four arbitrary ones; nothing
 * decodes the picture, so this is enough.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

const upload = async (bytes: Uint8Array, token?: string, type = 'person') => {
  const form = new FormData();
  form.set('type', type);
  // The blob is declared as image/png whatever the bytes are, so the refusal of the SVG text below
  // can only come from its content. The slice copies the bytes into a buffer of exactly their
  // length.
  form.set('file', new Blob([bytes.slice().buffer], { type: 'image/png' }), 'avatar.png');
  const res = await s.raw('/api/oss/upload', {
    method: 'POST',
    body: form,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return (await res.json()) as { code: number; data?: { datakey: string } };
};

describe('upload', () => {
  it('stores an image and serves it back under /static', async () => {
    const token = await s.login();
    const r = await upload(PNG, token);
    expect(r.code).toBe(0);
    expect(r.data?.datakey).toMatch(/^\/static\/uploads\/person-[0-9a-f-]+\.png$/);
    const res = await s.raw(r.data!.datakey);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG);

    // The returned address must be usable as it stands for the member's portrait.
    const saved = await s.post(
      '/api/web/t-user/edit/nameAndHead',
      { nickname: '测试会员', headPortrait: r.data!.datakey },
      token,
    );
    expect(saved.code).toBe(0);
  });

  it('refuses what is not an image, and callers without a token', async () => {
    const token = await s.login();
    expect((await upload(new TextEncoder().encode('<svg onload=alert(1)>'), token)).code).toBe(
      10501,
    );
    // The type becomes part of the file name, so a path in it is refused.
    expect((await upload(PNG, token, '../x')).code).toBe(10501);
    expect((await upload(PNG)).code).toBe(19600);
    // This name has the right shape but was never stored.
    expect(
      (await s.raw('/static/uploads/person-00000000-0000-0000-0000-000000000000.png')).status,
    ).toBe(404);
  });
});
