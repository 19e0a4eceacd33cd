/** One picture of the image viewer and of the forms' photo fields; made by pages, never read from JSON. */
export class ImageItemModel {
  /** A network address, or the relative path an upload returned; shown when not empty. */
  url?: string;
  /** A local file, used while no network address is set. */
  localPath?: string;

  constructor(init: { url?: string; localPath?: string } = {}) {
    this.url = init.url;
    this.localPath = init.localPath;
  }
}
