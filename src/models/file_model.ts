/** The answer of the training-record upload: the stored file's size and relative path. */
export class FileModel {
  size?: number;
  url?: string;

  /**
   * A missing or null key leaves its field undefined, while a wrong type throws, so no half-read
   * model is returned.
   */
  static fromJson(json: unknown): FileModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('FileModel: expected an object');
    }
    const source = json as Record<string, unknown>;
    const model = new FileModel();
    const { size, url } = source;
    if (size !== undefined && size !== null) {
      // 2048 and 0 pass; 20.5 and the text "2048" throw.
      if (typeof size !== 'number' || !Number.isInteger(size))
        throw new TypeError('FileModel.size: expected integer');
      model.size = size;
    }
    if (url !== undefined && url !== null) {
      if (typeof url !== 'string') throw new TypeError('FileModel.url: expected text');
      model.url = url;
    }
    return model;
  }

  /**
   * Unset fields stay as keys holding undefined, which JSON.stringify leaves out, so an empty
   * model becomes "{}".
   */
  toJson(): { size: number | undefined; url: string | undefined } {
    return { size: this.size, url: this.url };
  }
}
