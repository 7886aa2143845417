export interface PickedImage {
  readonly file: Blob;
  readonly name: string;
}

/** Lets the user choose one picture from the gallery. */
export interface ImagePicker {
  /** Undefined when the user chose nothing. */
  pickImage(): Promise<PickedImage | undefined>;
}
