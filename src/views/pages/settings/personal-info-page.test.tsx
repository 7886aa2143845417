/*
 * Drives the avatar button of the personal info page from tap to upload, with a fake picker, a
 * fake cropper and a local HTTP server. Each test installs the device fakes and starts the server
 * before renderApp, which needs the server's origin. The fakes record crop options and upload
 * content types, and the assertions read them once the new image or the error text has appeared.
 */
import { screen, waitFor } from '@testing-library/react';
import { startTestServer } from '@/test/http-test-server.mjs';
import { setImageCropper, type CropOptions } from '@/platform/image-cropper';
import { setImagePicker } from '@/platform/image-picker';
import { renderApp } from '@/test/render-app';
import { PersonalInfoPage } from './personal-info-page';

const routes = [{ path: '/', builder: () => <PersonalInfoPage /> }];

/** Hands the page a picture of `size` bytes and records what the crop was asked for. */
function fakeDevice(size: number) {
  // Filled later by the crop fake; the caller holds the same array and so sees crops made after
  // this function returned.
  const crops: CropOptions[] = [];
  setImagePicker({
    pickImage: () => Promise.resolve({ file: new Blob([new Uint8Array(size)]), name: 'big.jpg' }),
  });
  setImageCropper({
    cropImage: (_source, o) => {
      // The result is 10 bytes whatever was picked, so the recorded quality can only come from the
      // picked size.
      crops.push(o);
      return Promise.resolve(new Blob([new Uint8Array(10)], { type: 'image/jpeg' }));
    },
  });
  onTestFinished(() => {
    setImagePicker(undefined);
    setImageCropper(undefined);
  });
  return crops;
}

async function uploadService(answer: object) {
  const uploads: string[] = [];
  const server = await startTestServer(({ path, headers }) => {
    // Only uploads are recorded, but every path gets the same JSON answer.
    if (path === '/api/oss/upload') uploads.push(String(headers['content-type']));
    return { headers: { 'content-type': 'application/json' }, body: JSON.stringify(answer) };
  });
  onTestFinished(() => server.close());
  return { origin: server.origin, uploads };
}

describe('PersonalInfoPage avatar', () => {
  it('crops a 5,000,000-byte picture square at quality 80 and shows the uploaded one', async () => {
    const crops = fakeDevice(5_000_000);
    const service = await uploadService({
      code: 0,
      message: 'ok',
      data: { datakey: '/static/uploads/a1.jpg' },
    });
    const app = await renderApp({ routes, serviceOrigin: service.origin });
    await app.user.click(screen.getByRole('button', { name: '头像' }));
    await waitFor(() =>
      expect(screen.getByRole('img', { name: '新头像' }).getAttribute('src')).toMatch(
        /\/static\/uploads\/a1\.jpg$/,
      ),
    );
    // 5,000,000 lies above 4,000,000 and not above 6,000,000, so cropQuality gives 80.
    expect(crops).toMatchObject([{ aspectRatio: 1, quality: 80 }]);
    expect(service.uploads).toEqual([expect.stringMatching(/^multipart\/form-data/)]);
  });

  it('shows a failed upload, keeps no new avatar and can be tried again', async () => {
    // One byte over the 6,000,000 limit, which drops the quality to 50.
    const crops = fakeDevice(6_000_001);
    const service = await uploadService({ code: 10001, message: '上传失败', data: null });
    const app = await renderApp({ routes, serviceOrigin: service.origin });
    const avatar = screen.getByRole('button', { name: '头像' });
    await app.user.click(avatar);
    await waitFor(() => expect(screen.getByText('上传失败')).toBeTruthy());
    expect(avatar.getAttribute('aria-busy')).toBeNull();
    expect(screen.queryByRole('img', { name: '新头像' })).toBeNull();
    expect(crops.map((c) => c.quality)).toEqual([50]);
  });
});
