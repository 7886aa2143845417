// Image upload (the avatar): multipart "type" and "file"; the image is then served under /static.
import { randomUUID } from 'node:crypto';
import type { Api } from '../api';
import { ApiError, Codes } from '../envelope';

export const UPLOAD_PATH = '/api/oss/upload';
export const UPLOAD_LIMIT = 8 * 1024 * 1024;
/**
 * 5,242,880 bytes; a file of exactly this size still passes.
 */
const FILE_LIMIT = 5 * 1024 * 1024;

/** The image kind by its first bytes: the declared type of an upload is not trusted. */
function sniff(b: Uint8Array): { ext: string; mime: string } | undefined {
  // Reading past the end gives undefined, which equals no signature byte, so a file that is too
  // short fails without a length check.
  const starts = (...sig: number[]) => sig.every((x, i) => b[i] === x);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a))
    return { ext: 'png', mime: 'image/png' };
  if (starts(0xff, 0xd8, 0xff)) return { ext: 'jpg', mime: 'image/jpeg' };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { ext: 'gif', mime: 'image/gif' };
  // RIFF is a container that other formats such as WAV share, so bytes 8 to 11 must name WEBP as
  // well.
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...b.slice(8, 12)) === 'WEBP') {
    return { ext: 'webp', mime: 'image/webp' };
  }
  return undefined;
}

/**
 * Every refusal in the upload handler carries the same code; only the message tells the cases
 * apart.
 */
const invalid = (zh: string, en: string) => new ApiError(Codes.uploadInvalid, { zh, en });

export function registerUpload(api: Api): void {
  const { store } = api.ctx;

  api.memberRaw(UPLOAD_PATH, async ({ c }) => {
    let form: Record<string, string | File | (string | File)[]>;
    try {
      form = await c.req.parseBody();
    } catch {
      throw invalid('上传内容格式错误', 'The upload is not a multipart form');
    }
    const type = form.type;
    const file = form.file;
    // Only 1 to 20 lower-case letters: the type goes into the file name and the address, so
    // slashes and dots must stay out, and the GET route accepts nothing but letters there.
    if (typeof type !== 'string' || !/^[a-z]{1,20}$/.test(type))
      throw invalid('缺少上传类型', 'The upload type is missing');
    // A "file" field sent as plain text arrives as a string, and a missing one as undefined; both
    // end here.
    if (!(file instanceof File)) throw invalid('请选择图片', 'No image was sent');
    // The size is checked before the content is copied into an array.
    if (file.size === 0 || file.size > FILE_LIMIT)
      throw invalid('图片需小于5MB', 'The image must be under 5 MB');
    const bytes = new Uint8Array(await file.arrayBuffer());
    const kind = sniff(bytes);
    if (!kind)
      throw invalid('仅支持PNG、JPEG、GIF或WebP图片', 'Only PNG, JPEG, GIF or WebP images');
    // The client's own file name is ignored. Type "person" with PNG bytes gives
    // "person-<uuid>.png"; the random part gives each upload a new address, which is why the GET
    // route can mark it immutable.
    const name = `${type}-${randomUUID()}.${kind.ext}`;
    store.putFile(name, kind.mime, bytes);
    // putFile only records the type in memory; without this call a restart would lose the record,
    // and getFile finds nothing without it.
    store.changed();
    return {
      msg: { zh: '上传成功', en: 'Uploaded' },
      data: { datakey: `/static/uploads/${name}` },
    };
  });

  api.app.get('/static/uploads/:name', (c) => {
    const name = c.req.param('name');
    // Only names of the shape built above reach the store, which joins the name to a directory
    // path. A change to the name format or to the kinds in sniff must be made here too.
    const found = /^[a-z]+-[0-9a-f-]{36}\.(png|jpg|gif|webp)$/.test(name)
      ? store.getFile(name)
      : undefined;
    if (!found) return c.notFound();
    return c.body(found.bytes.slice().buffer, 200, {
      'content-type': found.mime,
      'x-content-type-options': 'nosniff',
      'cache-control': 'public, max-age=31536000, immutable',
    });
  });
}
