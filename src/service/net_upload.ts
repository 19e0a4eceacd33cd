import { v4 as uuidv4 } from 'uuid';
import { BaseModel } from '../models/base_model';
import { debugLogLazy } from '../utils/debug_log';
import { ToastUtil } from '../utils/toast_util';
import {
  asNetException,
  decodeObject,
  Method,
  NetException,
  SessionExpiredException,
  type Net,
  type UploadFiles,
} from './net';
import { maskBody } from './net_log';
import { localFileName, readLocalFile } from '../platform/local_files';

// Every part goes as "image/jpeg", videos too: the one type the server is known to take.
const PART_TYPE = 'image/jpeg';

// Extensions for nameless blobs, so a stored video keeps a name that says what it is.
const extensionsByType: Record<string, string> = {
  'image/png': '.png',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
  'video/3gpp': '.3gp',
  'video/webm': '.webm',
};

async function filePart(value: unknown): Promise<File | undefined> {
  // A local file's path, as the pickers, the cropper and the compressor hand them out.
  if (typeof value === 'string' && value !== '') {
    return filePart(new File([await readLocalFile(value)], localFileName(value)));
  }
  if (value instanceof Blob) {
    // A picked file keeps its own name; a nameless blob gets a unique one.
    const name =
      value instanceof File && value.name
        ? value.name
        : `${uuidv4()}${extensionsByType[value.type] ?? '.jpg'}`;
    return new File([value], name, { type: PART_TYPE });
  }
  if (value instanceof Uint8Array || value instanceof ArrayBuffer) {
    // Signatures (PNG) and compressed photos (JPEG); a unique name keeps two uploads apart.
    const bytes = value instanceof Uint8Array ? value : new Uint8Array(value);
    const extension = bytes[0] === 0xff && bytes[1] === 0xd8 ? '.jpg' : '.png';
    return new File([bytes as BlobPart], `${uuidv4()}${extension}`, { type: PART_TYPE });
  }
  return undefined;
}

/** The form: plain fields first, then one part per file entry; other values are left out. */
export async function buildFormData(
  files: UploadFiles,
  formFields: Record<string, string>,
): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of Object.entries(formFields)) form.append(key, value);
  const parts = await Promise.all(
    Object.entries(files).map(async ([key, value]) => [key, await filePart(value)] as const),
  );
  for (const [key, part] of parts) if (part) form.append(key, part, part.name);
  return form;
}

/** POSTs the form; the envelope's data part on success. Its failures are simpler than the pipeline's. */
export async function doUploadFile(
  net: Net,
  path: string,
  formFields: Record<string, string>,
  files: UploadFiles,
  loadingText: string,
): Promise<unknown> {
  const showsBox = loadingText !== '';
  if (showsBox) ToastUtil.showLoading(loadingText);
  let form: FormData;
  try {
    form = await buildFormData(files, formFields);
  } catch (e) {
    // A local file that cannot be read: nothing went out.
    if (showsBox) ToastUtil.dismissLoading();
    throw asNetException(e);
  }
  let toasted = false;
  try {
    // The upload may be the first call after start; it must not go out without the member's token.
    await net._applyToken();
    const res = await net._send(Method.post, path, form);
    debugLogLazy(() => `返回数据-result:${maskBody(res.data)}`);
    if (res.status !== 200) throw new NetException(res.statusText || 'Unknown Exception');
    const model = BaseModel.fromJson(decodeObject(res.data));
    if (model.code === 0) {
      if (showsBox) ToastUtil.dismissLoading();
      return model.data;
    }
    // An expired session ends here as in every other call, instead of being kept alive.
    if (model.code === 401) {
      net._expireSession();
      throw new SessionExpiredException();
    }
    if (model.message) {
      ToastUtil.showMessage(model.message);
      toasted = true;
    }
    throw new NetException(model.message);
  } catch (e) {
    if (!(e instanceof NetException)) toasted = true;
    const error = asNetException(e);
    if (showsBox && !toasted) ToastUtil.dismissLoading();
    throw error;
  }
}
