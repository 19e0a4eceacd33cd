/*
 * Drives the voucher controller of one offline order against a fake server, checking the limit of
 * ten pictures, the bookkeeping of uploads and the submission. The photo picker and the image
 * viewer are mocked, so a test decides what was picked and reads what the viewer was given. Each
 * test gets a new controller, a signed-in consumer and a picker that answers one blob, then
 * overrides a single call to bring about a cancel, a refusal or a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderModel } from '../../../models/order_model';
import { NetUtil } from '../../../service/net_util';
import { spyToasts } from '../../../test/app_state';
import { useFakeServer } from '../../../test/fake_server';
import { takePhotoFromCameraOrGallery } from '../../../utils/image_pick_util';
import { showImageViewer } from '../../common/media/image_viewer_page';
import { CONSUMER, sent, signIn } from '../../invoice/invoice_test_harness';
import { OrderTransferVoucherPageController } from './order_transfer_voucher_page_controller';

// Vitest hoists vi.mock above the imports, so the code under test receives this fake as well.
vi.mock('../../../utils/image_pick_util', () => ({ takePhotoFromCameraOrGallery: vi.fn() }));
vi.mock('../../common/media/image_viewer_page', () => ({ showImageViewer: vi.fn() }));

const offline = OrderModel.fromJson({ orderid: 20003, totalprice: 88 });
/**
 * The number in each name equals its index, which the viewer test relies on: paths(5)[3] is
 * vouchers/v3.jpg.
 */
const paths = (n: number) => Array.from({ length: n }, (_v, i) => `vouchers/v${i}.jpg`);

describe('OrderTransferVoucherPageController', () => {
  const fake = useFakeServer();
  let toasts: ReturnType<typeof spyToasts>;
  let pop: ReturnType<typeof vi.fn<(sent?: true) => void>>;
  let c: OrderTransferVoucherPageController;

  beforeEach(async () => {
    // Clears recorded calls only, so call counts and calls[0] refer to the current test.
    // Implementations survive it, hence the picker's answer is set again below after tests that
    // made it resolve null or reject.
    vi.clearAllMocks();
    await signIn(fake, CONSUMER);
    toasts = spyToasts();
    pop = vi.fn<(sent?: true) => void>();
    c = new OrderTransferVoucherPageController(offline, pop);
    vi.mocked(takePhotoFromCameraOrGallery).mockResolvedValue('blob:picked');
  });

  it('ten pictures hide the add tile and deleting one brings it back', () => {
    c.imageList = paths(10);
    expect(c.canAdd).toBe(false);
    c.handlePhotoDeletePress('vouchers/v3.jpg');
    expect(c.imageList).toEqual(paths(10).filter((p) => p !== 'vouchers/v3.jpg'));
    expect(c.canAdd).toBe(true);
  });

  it('uploads under way count towards the ten', async () => {
    let answer!: (path: string) => void;
    // The promise stays open until the test calls answer, which holds the upload under way for as
    // long as the checks need.
    vi.spyOn(NetUtil, 'requestPicUpload').mockImplementation(() => new Promise((r) => (answer = r)));
    c.imageList = paths(9);
    const adding = c.handlePhotoAddPress();
    // The picker is awaited before the upload starts, so answer is assigned only once this call
    // has been seen.
    await vi.waitFor(() =>
      expect(NetUtil.requestPicUpload).toHaveBeenCalledWith({ file: 'blob:picked' }, '上传中'),
    );
    // Nine stored pictures and one pending make ten, so there is no place left although the list
    // still holds nine.
    expect(c.canAdd).toBe(false);
    // This press must end before the picker opens; the count of one below is the first press
    // alone.
    await c.handlePhotoAddPress();
    expect(takePhotoFromCameraOrGallery).toHaveBeenCalledTimes(1);
    answer('vouchers/new.jpg');
    await adding;
    expect(c.imageList).toHaveLength(10);
    expect(c.imageList[9]).toBe('vouchers/new.jpg');
  });

  // The three rows stop an add at different points: nothing picked, the picker rejecting, the
  // upload rejecting. A pending count left at 1 would keep a place occupied for good.
  it.each([
    ['a cancelled pick', () => vi.mocked(takePhotoFromCameraOrGallery).mockResolvedValue(null)],
    [
      'a refused permission',
      () => vi.mocked(takePhotoFromCameraOrGallery).mockRejectedValue(new Error('denied')),
    ],
    ['a failed upload', () => vi.spyOn(NetUtil, 'requestPicUpload').mockRejectedValue(new Error('500'))],
  ])('%s adds nothing and frees its place', async (_name, arrange) => {
    arrange();
    c.imageList = paths(2);
    await c.handlePhotoAddPress();
    expect(c.imageList).toEqual(paths(2));
    expect(c.pending).toBe(0);
  });

  it('opens the viewer at the tapped picture', () => {
    c.imageList = paths(5);
    c.handleImagePicker('vouchers/v3.jpg');
    const [items, index] = vi.mocked(showImageViewer).mock.calls[0];
    expect(index).toBe(3);
    expect(items[3].url).toMatch(/vouchers\/v3\.jpg$/);
  });

  it('asks for pictures before sending anything', async () => {
    await c.handleSubmitPress();
    expect(toasts.message).toHaveBeenCalledWith('请上传凭证');
    expect(sent(fake, '/order/payment/addV3')).toHaveLength(0);
    expect(pop).not.toHaveBeenCalled();
  });

  it('sends the pictures and an empty remark once, however often "提交" is tapped, then pops true', async () => {
    c.imageList = ['vouchers/a.jpg', 'vouchers/b.jpg'];
    // Both calls start before either is awaited. The first sets the submitting flag before its
    // first await, so the second returns at the guard and one request goes out.
    await Promise.all([c.handleSubmitPress(), c.handleSubmitPress()]);
    const [query] = sent(fake, '/order/payment/addV3');
    expect(sent(fake, '/order/payment/addV3')).toHaveLength(1);
    expect(query.get('orderid')).toBe('20003');
    expect(query.get('remark')).toBe('');
    // A substring check, which passes whether the paths arrive as repeated values or inside one
    // text.
    expect(query.getAll('imageJson').join(',') || query.get('imageJson')).toContain('vouchers/a.jpg');
    expect(toasts.message).toHaveBeenCalledWith('凭证上传成功');
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('a failed submission keeps the page and allows another try', async () => {
    c.imageList = ['vouchers/a.jpg'];
    // Only the first call rejects; the second falls through to the real method and the fake
    // server. It gets that far because the submitting flag is reset in a finally block.
    const send = vi.spyOn(NetUtil, 'requestOrderPaymentCertAdd').mockRejectedValueOnce(new Error('500'));
    await c.handleSubmitPress();
    expect(pop).not.toHaveBeenCalled();
    await c.handleSubmitPress();
    expect(send).toHaveBeenCalledTimes(2);
    expect(pop).toHaveBeenCalledWith(true);
  });
});
