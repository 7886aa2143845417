export interface CropOptions {
  /** Width over height of the crop frame. */
  readonly aspectRatio: number;
  /** JPEG quality, 1 to 100. */
  readonly quality: number;
  readonly title: string;
  readonly confirmText: string;
  readonly cancelText: string;
}

/** Lets the user choose the part of a picture to keep; yields it as a JPEG. */
export interface ImageCropper {
  /** Undefined when the user cancelled. */
  cropImage(source: Blob, o: CropOptions): Promise<Blob | undefined>;
}
