export type FileEncoding = 'utf8' | 'base64';

export interface FileStat {
  size: number;
  isDirectory: boolean;
}

export interface DownloadOptions {
  fromUrl: string;
  toFile: string;
  /** Called as bytes arrive; `total` is -1 when the server sent no length. */
  progress?: (received: number, total: number) => void;
}

export interface DownloadResult {
  statusCode: number;
  bytesWritten: number;
}

/**
 * The device's file system, with absolute paths joined by "/". Operations on
 * a missing path reject, except `exists`, `unlink` and `mkdir`.
 */
export interface FileSystem {
  /** The application's private documents directory, without a trailing "/". */
  readonly documentDirectory: string;
  /** The application's cache directory, without a trailing "/". */
  readonly cachesDirectory: string;
  exists(path: string): Promise<boolean>;
  stat(path: string): Promise<FileStat>;
  /** Creates the directory and its parents; an existing one is fine. */
  mkdir(path: string): Promise<void>;
  /** The names of a directory's entries. */
  readDir(path: string): Promise<string[]>;
  readFile(path: string, encoding: FileEncoding): Promise<string>;
  writeFile(path: string, contents: string, encoding: FileEncoding): Promise<void>;
  /** Renames a file, replacing the target. */
  moveFile(from: string, to: string): Promise<void>;
  /** Removes a file or a whole directory; a missing path is fine. */
  unlink(path: string): Promise<void>;
  /**
   * Writes the response body to `toFile` and resolves with the HTTP status
   * once the whole body is written; rejects when the connection fails or
   * ends before the announced length.
   */
  downloadFile(options: DownloadOptions): Promise<DownloadResult>;
  /**
   * The address an image view shows the file at: the file itself on a phone, an address of its
   * own for a file that lives only in the browser's memory; "" when there is no such file there.
   */
  pictureUri(path: string): string;
}
