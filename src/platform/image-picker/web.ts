/*
 * Turns a one-off file input into a promise: a pick builds its own input, and the change or cancel
 * event removes it and settles the promise.
 */
import type { ImagePicker, PickedImage } from './contract';

/** A hidden file input; it stays in the document while open, so the browser keeps its dialog. */
export function createWebImagePicker(doc: Document = document) {
  return {
    pickImage() {
      return new Promise<PickedImage | undefined>((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.hidden = true;
        input.setAttribute('data-image-picker', '');
        const done = (picked: PickedImage | undefined) => {
          input.remove();
          resolve(picked);
        };
        input.addEventListener('change', () => {
          // A change that leaves no file selected settles as undefined, just like a cancel.
          const file = input.files?.[0];
          done(file ? { file, name: file.name } : undefined);
        });
        input.addEventListener('cancel', () => done(undefined));
        doc.body.append(input);
        // Clicked last, once the listeners are attached and the input is in the document.
        input.click();
      });
    },
  } satisfies ImagePicker;
}
