/** The kinds of a training form's file. */
export enum MediaSource {
  photo,
  video,
}

/** One photo or video of the training form (made on the device, no JSON form). */
export class MediaModel {
  /** The file's path under the image base address. */
  url?: string;
  /** Size in bytes. */
  size?: number;
  source: MediaSource;

  constructor(source: MediaSource, url?: string, size?: number) {
    this.source = source;
    this.url = url;
    this.size = size;
  }
}
