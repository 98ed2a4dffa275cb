export interface ImagePickerOptions {
  /** Edge, in pixels, of the square the picture is cropped to and compressed to at most. */
  size: number;
  /** Texts of the picker: while loading, confirming the crop, cancelling. */
  loadingLabel: string;
  chooseLabel: string;
  cancelLabel: string;
}

/** A picked picture, cropped square and compressed as JPEG. */
export interface PickedImage {
  /** The JPEG data as base64 text. */
  data: string;
  mime: 'image/jpeg';
  width: number;
  height: number;
}

export interface ImagePicker {
  /** Lets the player choose one picture and crop it; rejects when cancelled or unavailable. */
  pick(options: ImagePickerOptions): Promise<PickedImage>;
}
