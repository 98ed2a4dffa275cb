export interface ImagePickerOptions {
  /**
   * The cropper: the player frames the part of the picture to keep, which comes
   * back at exactly this size in pixels.
   */
  crop: {width: number; height: number};
  /** The picked picture is scaled down to fit within this size before it is cropped. */
  compressMax: {width: number; height: number};
  /** Texts of the picker: while loading, confirming the crop, cancelling. */
  loadingLabel: string;
  chooseLabel: string;
  cancelLabel: string;
}

/** A picked picture, cropped and compressed as JPEG. */
export interface PickedImage {
  /** The JPEG data as base64 text. */
  data: string;
  mime: 'image/jpeg';
  width: number;
  height: number;
}

export interface ImagePicker {
  /**
   * Lets the player choose one picture and crop it. Resolves with the picture,
   * or null when the player cancels; rejects when no picture can be had.
   */
  pick(options: ImagePickerOptions): Promise<PickedImage | null>;
}
