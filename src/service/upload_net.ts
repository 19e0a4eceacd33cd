import { FileModel } from '../models/file_model';
import { Net, type UploadFiles } from './net';

/** The two multipart uploads; callers send one entry, `file`. */
export const uploadNet = {
  /**
   * A picture (a picked file) or signature bytes; the stored relative path without its leading "/".
   * `loadingText` "" shows no box (signatures).
   */
  async requestPicUpload(files: UploadFiles, loadingText: string): Promise<string | undefined> {
    const data = await Net._getInstance().uploadFile('/upload/pic', {}, files, loadingText);
    if (data === undefined || data === null) return undefined;
    if (typeof data !== 'string') throw new TypeError('/upload/pic: expected text');
    return data.startsWith('/') ? data.slice(1) : data;
  },

  /** A compressed training photo (bytes or file) or a video file. */
  async requestUploadFileForTrain(files: UploadFiles): Promise<FileModel> {
    const data = await Net._getInstance().uploadFile('/upload/picForTrainRecord', {}, files, '上传中');
    return FileModel.fromJson(data);
  },
};
