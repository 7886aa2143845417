export interface PixelArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Large enough for any avatar; a bigger canvas only costs memory and upload time. */
export const maxOutputSide = 2048;

/** The output size: the crop's own pixels, scaled down so the longer side fits `maxOutputSide`. */
export function outputSize(area: PixelArea): { width: number; height: number } {
  const scale = Math.min(1, maxOutputSide / Math.max(area.width, area.height, 1));
  return {
    width: Math.max(1, Math.round(area.width * scale)),
    height: Math.max(1, Math.round(area.height * scale)),
  };
}

/** Draws `area` of the picture onto a canvas and encodes it as a JPEG. */
export async function cropToJpeg(source: Blob, area: PixelArea, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(source);
  try {
    const size = outputSize(area);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('image cropper: no 2D canvas');
    // JPEG has no transparency; white reads better than black behind a transparent picture.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(
      bitmap,
      area.x,
      area.y,
      area.width,
      area.height,
      0,
      0,
      size.width,
      size.height,
    );
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('image cropper: encoding failed'))),
        'image/jpeg',
        Math.min(100, Math.max(1, quality)) / 100,
      );
    });
  } finally {
    bitmap.close();
  }
}
