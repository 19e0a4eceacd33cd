/**
 * Object addresses of the pictures shown last, newest last: a row that scrolls out and back in shows its
 * picture at once instead of reading the device cache again. Beyond `max` pictures the oldest address is
 * released.
 */
export class ShownPictures {
  private readonly urls = new Map<string, string>();

  constructor(private readonly max: number) {}

  get size(): number {
    return this.urls.size;
  }

  /** The object address kept for a picture, which becomes the newest; undefined when none is kept. */
  take(address: string): string | undefined {
    const url = this.urls.get(address);
    if (url !== undefined) {
      this.urls.delete(address);
      this.urls.set(address, url);
    }
    return url;
  }

  /** Keeps the picture's bytes under a new object address and answers it. */
  keep(address: string, blob: Blob): string {
    const old = this.urls.get(address);
    if (old !== undefined) {
      this.urls.delete(address);
      URL.revokeObjectURL(old);
    }
    const url = URL.createObjectURL(blob);
    this.urls.set(address, url);
    for (const [key, oldest] of this.urls) {
      if (this.urls.size <= this.max) break;
      this.urls.delete(key);
      URL.revokeObjectURL(oldest);
    }
    return url;
  }

  clear(): void {
    for (const url of this.urls.values()) URL.revokeObjectURL(url);
    this.urls.clear();
  }
}

/** The app's budget: the last 200 pictures, as many as the device cache keeps. */
export const shownPictures = new ShownPictures(200);
