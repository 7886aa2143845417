/*
 * Drives the browser picker through the test document: each test starts a pick, finds the hidden
 * input, fires the event a browser would and awaits the promise.
 */
import { createWebImagePicker } from './web';

const input = () => document.querySelector<HTMLInputElement>('input[data-image-picker]');

describe('web image picker', () => {
  it('yields the chosen file and takes its input away', async () => {
    const picked = createWebImagePicker().pickImage();
    const el = input();
    expect(el?.accept).toBe('image/*');
    const file = new File([new Uint8Array(3)], 'face.png', { type: 'image/png' });
    // Defined before the event is sent, because the change handler reads `files` at that moment.
    Object.defineProperty(el, 'files', { value: [file] });
    el?.dispatchEvent(new Event('change'));
    expect(await picked).toEqual({ file, name: 'face.png' });
    expect(input()).toBeNull();
  });

  it('yields nothing when the dialog is closed', async () => {
    const picked = createWebImagePicker().pickImage();
    input()?.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeUndefined();
    expect(input()).toBeNull();
  });
});
