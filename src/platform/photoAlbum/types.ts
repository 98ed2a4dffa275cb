export interface PhotoAlbum {
  /** True when the device offers a photo album to save pictures to. */
  isAvailable(): boolean;
  /** Copies the picture file at `path` into the album; rejects when it cannot. */
  saveToAlbum(path: string): Promise<void>;
}
