/*
 * Drives both multipart uploads through the real request pipeline against the fake server, then
 * checks what the fake logged and what the caller, the toasts and the store are left with. Before
 * each test the store is cleared and a new token for member 7 is stored, so a request is
 * authorised unless the test revokes or replaces that token. Odd answers and failures are queued
 * on the fake before the call that has to meet them. Checks on a sent request read the newest log
 * entry, so they must follow the awaited upload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '../test/fake_server';
import { NetUtil } from './net_util';
import { Net, NetException, REQUEST_FAILED_TEXT, SessionExpiredException } from './net';
import { FileModel } from '../models/file_model';
import { StoreUtil } from '../utils/store_util';
import { resetAppState, spyToasts, captureDebugLog, type ToastSpies } from '../test/app_state';
import { appProviders } from '../provider/app_providers';
import { UserModel } from '../models/user_model';
import { addLocalFile } from '../platform/local_files';
import { toastStore } from '../utils/toast_util';

describe('multipart uploads', () => {
  // Registered ahead of the beforeEach below, so the fake has been reset before a token is issued
  // from it.
  const fake = useFakeServer();

  // Eight signature bytes plus three more make 11, the size the first picture test expects on the
  // wire.
  const png = () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
  // Seven bytes in all, the size expected when this content is sent from a local path.
  const jpeg = () => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 4, 5, 6]);

  // Goes through failNext even for successes: the body is sent as given, so `data` can take shapes
  // the fake's own upload answer would not have.
  function answer(envelope: unknown): void {
    fake().failNext({ kind: 'body', body: JSON.stringify(envelope) });
  }

  // Reads the newest log entry, so call it after the upload has settled. A request without files
  // fails on the length check instead of on an undefined entry.
  function sentFile() {
    const log = fake().log;
    const files = log[log.length - 1].files ?? [];
    expect(files).toHaveLength(1);
    return files[0];
  }

  let token: string;
  let toast: ToastSpies;

  // The reset has to come first because it empties the local store; the token and login info are
  // written afterwards.
  beforeEach(async () => {
    resetAppState();
    token = fake().issueToken(7);
    await StoreUtil.setLoginToken(token);
    await StoreUtil.setLoginInfo({ member: { userid: 7 } });
    toast = spyToasts();
  });

  describe('picture upload', () => {
    it('sends a picked picture under "file" as image/jpeg, with the token, and gives the path', async () => {
      const picked = new File([png()], 'avatar.png', { type: 'image/png' });
      const path = await NetUtil.requestPicUpload({ file: picked }, '修改中');
      // The part goes out as image/jpeg although the picked File declares image/png.
      expect(sentFile()).toMatchObject({ field: 'file', contentType: 'image/jpeg', size: 11 });
      const request = fake().log[fake().log.length - 1];
      expect(request.headers.token).toBe(token);
      expect(request.query.toString()).toBe('');
      // Anchored at "pic/", so the pattern also proves that the leading slash was removed.
      expect(path).toMatch(/^pic\/\d{8}\/\d+/);
      expect(toast.loading).toHaveBeenCalledWith('修改中');
      expect(toast.dismiss).toHaveBeenCalledTimes(1);
    });

    // File names are read from the form itself: jsdom's File loses its name on the way into MSW.
    it.each([
      {
        case: 'a picked file keeps its own name',
        value: () => new File(['x'], 'IMG_0001.HEIC'),
        name: /^IMG_0001\.HEIC$/,
      },
      { case: 'signature bytes get a unique ".png" name', value: png, name: /^[0-9a-f-]{36}\.png$/ },
      { case: 'photo bytes get a unique ".jpg" name', value: jpeg, name: /^[0-9a-f-]{36}\.jpg$/ },
      {
        case: 'a nameless blob gets a unique name',
        // The content "x" has no picture signature, so the ".png" ending can only come from the
        // blob's type.
        value: () => new Blob(['x'], { type: 'image/png' }),
        name: /^[0-9a-f-]{36}\.png$/,
      },
      {
        case: 'a nameless video keeps its kind in the name',
        value: () => new Blob(['v'], { type: 'video/mp4' }),
        name: /^[0-9a-f-]{36}\.mp4$/,
      },
    ])('$case', async ({ value, name }) => {
      // Builds the form without sending it, so no request reaches the fake here.
      const form = await Net._getInstance().buildFormData({ file: value() });
      expect((form.get('file') as File).name).toMatch(name);
    });

    it('two signatures sent within the same instant do not share a name', async () => {
      // With the clock frozen, names made from the time alone would be equal and the check below
      // would fail.
      vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
      const net = Net._getInstance();
      const [a, b] = await Promise.all([
        net.buildFormData({ file: png() }),
        net.buildFormData({ file: png() }),
      ]);
      expect((a.get('file') as File).name).not.toBe((b.get('file') as File).name);
    });

    it('an empty loading text shows no box', async () => {
      // No box is opened for "", so the call must not dismiss one either.
      await NetUtil.requestPicUpload({ file: png() }, '');
      expect(sentFile().contentType).toBe('image/jpeg');
      expect(toast.loading).not.toHaveBeenCalled();
      expect(toast.dismiss).not.toHaveBeenCalled();
    });

    it('leaves out a value that is neither a file, a local path nor bytes', async () => {
      await expect(NetUtil.requestPicUpload({ file: 42 }, '上传中')).rejects.toThrow('请选择上传文件');
      // The request still goes out: 42 is dropped from the form, and the fake logs an empty file
      // list.
      expect(fake().log[fake().log.length - 1].files).toEqual([]);
    });

    it('sends a local path as its file, which the fake then serves under the answered path', async () => {
      const local = addLocalFile(new Blob([jpeg()]), 'IMG_0002.JPG');
      const form = await Net._getInstance().buildFormData({ file: local });
      expect((form.get('file') as File).name).toBe('IMG_0002.JPG');
      const path = await NetUtil.requestPicUpload({ file: local }, '上传中');
      expect(sentFile()).toMatchObject({ contentType: 'image/jpeg', size: 7 });
      // The returned path has no leading slash, so it can be joined directly behind "/shop_img/".
      const served = await fetch(`/shop_img/${path}`);
      expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([...jpeg()]);
    });

    it('sends nothing for a local path that cannot be read, with the box closed', async () => {
      // Taken before the call; an equal length afterwards shows that the file is read before
      // anything is sent.
      const before = fake().log.length;
      await expect(NetUtil.requestPicUpload({ file: 'blob:gone#x.jpg' }, '上传中')).rejects.toThrow(
        NetException,
      );
      expect(fake().log).toHaveLength(before);
      // Looks at the toast items instead of the spies, so it holds whether the box was dismissed
      // or replaced by a message.
      expect(toastStore.items.filter((t) => t.kind === 'loading')).toEqual([]);
    });

    // Just one leading slash is cut: "//pic/a.jpg" keeps its second one. A null data part is a
    // valid answer here and gives undefined.
    it.each([
      { data: '/pic/a.jpg', want: 'pic/a.jpg' },
      { data: 'pic/a.jpg', want: 'pic/a.jpg' },
      { data: '//pic/a.jpg', want: '/pic/a.jpg' },
      { data: null, want: undefined },
    ])('answer $data gives $want', async ({ data, want }) => {
      answer({ code: 0, data });
      expect(await NetUtil.requestPicUpload({ file: png() }, '')).toBe(want);
    });

    it('an answer that is not text fails the function without a toast', async () => {
      answer({ code: 0, data: { url: 'x' } });
      // The type check runs after the pipeline has handed back a successful answer, so the error
      // reaches the caller without any message being shown.
      await expect(NetUtil.requestPicUpload({ file: png() }, '')).rejects.toBeInstanceOf(TypeError);
      expect(toast.message).not.toHaveBeenCalled();
    });
  });

  describe('training upload', () => {
    it.each([
      { case: 'a video with its type', file: new File(['v'], 'clip.mp4', { type: 'video/mp4' }) },
      { case: 'a video without type', file: new File(['v'], 'clip.MOV') },
      { case: 'a compressed photo as bytes', file: jpeg() },
    ])('$case goes as image/jpeg', async ({ file }) => {
      const model = await NetUtil.requestUploadFileForTrain({ file });
      // The content type is the same for videos, with or without a type of their own.
      expect(sentFile().contentType).toBe('image/jpeg');
      expect(model).toBeInstanceOf(FileModel);
      expect(model.url).toMatch(/^train\//);
      expect(model.size).toBe(sentFile().size);
      expect(toast.loading).toHaveBeenCalledWith('上传中');
    });

    // Values are not converted: a fractional size is not rounded and a numeric url is not turned
    // into text.
    it.each([{ size: 1.5 }, { url: 3 }])(
      'a record with a wrong type (%j) fails the function',
      async (data) => {
        answer({ code: 0, data });
        await expect(NetUtil.requestUploadFileForTrain({ file: jpeg() })).rejects.toBeInstanceOf(TypeError);
      },
    );

    // Unlike the picture upload, which answers undefined for null data, this one needs a record to
    // read.
    it('a missing data part fails the function', async () => {
      answer({ code: 0, data: null });
      await expect(NetUtil.requestUploadFileForTrain({ file: jpeg() })).rejects.toBeInstanceOf(TypeError);
    });
  });

  describe('upload failures', () => {
    it('code 401 ends the session quietly, like every other call', async () => {
      // Set beforehand so the test can show that ending the session keeps the privacy consent.
      await StoreUtil.setIsAgreePrivacy();
      appProviders().userProvider.updateUserInfo(UserModel.fromJson({ member: { userid: 7 } }));
      // Revoked on the fake only; the store still holds the token, so the upload sends it and is
      // told that the session expired.
      fake().revokeToken(token);
      const call = NetUtil.requestPicUpload({ file: png() }, '上传中');
      await expect(call).rejects.toBeInstanceOf(SessionExpiredException);
      expect(toast.message).not.toHaveBeenCalled();
      expect(toast.dismiss).toHaveBeenCalledTimes(1);
      expect(await StoreUtil.getLoginToken()).toBe('');
      expect(await StoreUtil.getIsLogin()).toBe(false);
      expect(await StoreUtil.getIsAgreePrivacy()).toBe(true);
      expect(appProviders().userProvider.userModel).toBeUndefined();
    });

    it('the first call after start still carries the stored token', async () => {
      // A new session token, stored while no pipeline call has run since.
      const fresh = fake().issueToken(7);
      // Replaces the token from beforeEach, so a pipeline that sent a remembered one would fail
      // the check below.
      await StoreUtil.setLoginToken(fresh);
      await NetUtil.requestPicUpload({ file: png() }, '');
      expect(fake().log[fake().log.length - 1].headers.token).toBe(fresh);
    });

    // `toastArgs` holds the exact arguments of the expected message, undefined meaning none. A
    // server's own text is shown as it came, while a transport failure or an unreadable body shows
    // the general text for 2000 ms.
    it.each([
      {
        case: 'a server message',
        fail: { kind: 'fieldError', field: '-21', message: '文件过大' },
        error: '文件过大',
        toastArgs: ['文件过大'],
      },
      {
        case: 'an empty server message',
        fail: { kind: 'body', body: '{"code":500,"fieldErrors":[{"message":""}]}' },
        error: '',
        toastArgs: undefined,
      },
      {
        case: 'status 500',
        fail: { kind: 'status500' },
        error: 'Internal Server Error',
        toastArgs: undefined,
      },
      {
        case: 'a transport failure',
        fail: { kind: 'network' },
        error: /./,
        toastArgs: [REQUEST_FAILED_TEXT, 2000],
      },
      { case: 'an HTML body', fail: { kind: 'html' }, error: /JSON/, toastArgs: [REQUEST_FAILED_TEXT, 2000] },
    ] as const)('$case', async ({ fail, error, toastArgs }) => {
      fake().failNext(fail);
      const call = NetUtil.requestPicUpload({ file: png() }, '上传中');
      await expect(call).rejects.toBeInstanceOf(NetException);
      // Awaits the same promise a second time, so both checks see one error from one request.
      await expect(call).rejects.toThrow(error);
      if (toastArgs) expect(toast.message).toHaveBeenCalledWith(...toastArgs);
      else expect(toast.message).not.toHaveBeenCalled();
      // The box goes: by the toast that replaced it, or dismissed.
      expect(toast.dismiss).toHaveBeenCalledTimes(toastArgs ? 0 : 1);
      // A field code never ends the session of an upload.
      expect(await StoreUtil.getLoginToken()).toBe(token);
    });

    it('logs the answer with secrets masked', async () => {
      // Replaces the silent console.debug mock from the reset, so it must be installed before the
      // upload writes its log.
      const lines = captureDebugLog();
      answer({ code: 0, data: { url: 'a.jpg', size: 1, token: 'UPLOAD-TOKEN-LEAK' } });
      await Net._getInstance().uploadFile('/upload/picForTrainRecord', {}, { file: jpeg() }, '');
      // Proves that the answer was logged at all; without it, the masking check below would also
      // pass on an empty log.
      expect(lines.join('\n')).toContain('返回数据-result:');
      expect(lines.join('\n')).not.toContain('UPLOAD-TOKEN-LEAK');
    });
  });
});
