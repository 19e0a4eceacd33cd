import { defineFamily, FieldError, type FakeFile, type RouteContext } from '../core.ts';

export interface StoredUpload extends FakeFile {
  userId: number;
  /** Relative path below the image base, as the server hands it out. */
  url: string;
}

export const uploadSeed = () => ({ files: [] as StoredUpload[], seq: 0 });
type UploadState = ReturnType<typeof uploadSeed>;

function store(ctx: RouteContext, state: UploadState, folder: string, keepCase = false): StoredUpload {
  const userId = ctx.requireUser();
  const file = ctx.req.files?.find((f) => f.field === 'file');
  if (!file) throw new FieldError('-1', '请选择上传文件');
  state.seq += 1;
  const dot = file.filename.lastIndexOf('.');
  // Pictures keep a lower-case extension; training files keep theirs as sent (".JPG" stays).
  const extension =
    dot < 0 ? '' : keepCase ? file.filename.slice(dot) : file.filename.slice(dot).toLowerCase();
  const day = new Date().toISOString().slice(0, 10).replace(/-/g, '');
  const { bytes, ...meta } = file;
  const stored = { ...meta, userId, url: `/${folder}/${day}/${state.seq}${extension}` };
  state.files.push(stored);
  // Served back under the path the upload answered, so the page shows what was sent.
  if (bytes) ctx.server.putBlob(stored.url, { contentType: file.contentType, bytes });
  return stored;
}

/** The two multipart uploads; only a member may upload, under the part name "file". */
export const uploadFamily = defineFamily('upload', uploadSeed, {
  '/upload/pic': (ctx, state) => store(ctx, state, 'pic').url,
  '/upload/picForTrainRecord': (ctx, state) => {
    const stored = store(ctx, state, 'train', true);
    return { size: stored.size, url: stored.url.slice(1) };
  },
});
