import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { InvoiceMonthModel } from '../../../models/invoice_month_model';
import { NetUtil } from '../../../service/net_util';
import { spyToasts } from '../../../test/app_state';
import { useFakeServer } from '../../../test/fake_server';
import { takePhotoFromCameraOrGallery } from '../../../utils/image_pick_util';
import { showImageViewer } from '../../common/media/image_viewer_page';
import { pushExpressListPage } from '../../order/open_order_pages';
import { openPage, sent, signIn } from '../invoice_test_harness';
import { InvoiceUploadFormPage } from './invoice_upload_form_page';
import { InvoiceUploadFormPageController } from './invoice_upload_form_page_controller';

vi.mock('../../../utils/image_pick_util', () => ({ takePhotoFromCameraOrGallery: vi.fn() }));
vi.mock('../../common/media/image_viewer_page', () => ({ showImageViewer: vi.fn() }));
vi.mock('../../order/open_order_pages', async (original) => ({
  ...(await original<typeof import('../../order/open_order_pages')>()),
  pushExpressListPage: vi.fn(),
}));

const ZHOU = 10005;
const ADD = '/memberinvoice/profitInvoice/add';
const month = InvoiceMonthModel.fromJson({ id: 9411, month: 11, year: 2026, price: 4520.8 });
const SF = { expressid: 1, status: 1, isopen: 1, isdel: 0, dname: '顺丰速运', dcode: 'SF' };

describe('InvoiceUploadFormPageController', () => {
  const fake = useFakeServer();
  let toasts: ReturnType<typeof spyToasts>;
  let pop: ReturnType<typeof vi.fn<(uploaded: true) => void>>;
  let c: InvoiceUploadFormPageController;

  const withPictures = (...paths: string[]) => {
    c.pictures.paths = paths;
  };

  beforeEach(async () => {
    vi.clearAllMocks();
    await signIn(fake, ZHOU);
    toasts = spyToasts();
    pop = vi.fn<(uploaded: true) => void>();
    c = new InvoiceUploadFormPageController(month, pop);
    await c.requestData();
    vi.mocked(takePhotoFromCameraOrGallery).mockResolvedValue('blob:picked');
    vi.mocked(pushExpressListPage).mockResolvedValue(SF);
  });

  it.each([
    {
      case: 'no pictures, electronic',
      paper: false,
      pictures: 0,
      company: false,
      no: '',
      toast: '请上传图片',
    },
    { case: 'no pictures, paper', paper: true, pictures: 0, company: false, no: '', toast: '请上传图片' },
    {
      case: 'paper without company',
      paper: true,
      pictures: 1,
      company: false,
      no: '',
      toast: '请选择快递公司',
    },
    {
      case: 'paper, company, no number',
      paper: true,
      pictures: 1,
      company: true,
      no: '',
      toast: '请填写快递单号',
    },
  ])('checks in order: $case → "$toast", nothing sent', async (t) => {
    c.isElectronic = !t.paper;
    if (t.pictures) withPictures('invoices/a.jpg');
    if (t.company) await c.handleExpressPress();
    c.expressNoController.text = t.no;
    await c.handleSubmitPress();
    expect(toasts.message).toHaveBeenCalledWith(t.toast);
    expect(sent(fake, ADD)).toHaveLength(0);
  });

  it('electronic sends the mailing keys and no express keys, even after a paper company was chosen', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      withPictures('invoices/a.jpg', 'invoices/b.jpg');
      c.isElectronic = false;
      await c.handleExpressPress();
      c.expressNoController.text = 'SF123';
      c.isElectronic = true;
      await c.handleSubmitPress();
      expect([...sent(fake, ADD)[0].entries()]).toEqual([
        ['userid', String(ZHOU)],
        ['price', '4520.8'],
        ['profitid', '9411'],
        ['types', '4'],
        ['pictures', 'invoices/a.jpg,invoices/b.jpg'],
        ['companyaddress', '浙江省杭州市余杭区良睦路 1399 号 澄屿禾集财务部'],
        ['companyname', '财务部 李会计'],
        ['companytel', '0571-86505678'],
      ]);
      expect(toasts.message).toHaveBeenCalledWith('提交成功');
      await vi.advanceTimersByTimeAsync(150);
      expect(pop).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(60);
      expect(pop).toHaveBeenCalledWith(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('paper sends the typed number, then the company id, after the mailing keys', async () => {
    withPictures('invoices/a.jpg');
    c.isElectronic = false;
    await c.handleExpressPress();
    expect(c.expressNameController.text).toBe('顺丰速运');
    c.expressNoController.text = ' SF 99 ';
    await c.handleSubmitPress();
    const keys = [...sent(fake, ADD)[0].entries()];
    expect(keys.map(([k]) => k).slice(3)).toEqual([
      'types',
      'pictures',
      'companyaddress',
      'companyname',
      'companytel',
      'expressno',
      'expressid',
    ]);
    expect(keys.slice(-2)).toEqual([
      ['expressno', ' SF 99 '],
      ['expressid', '1'],
    ]);
    expect(keys[3]).toEqual(['types', '3']);
  });

  it('a refused upload keeps the form open with what was entered', async () => {
    withPictures('invoices/a.jpg');
    fake().failNext({ kind: 'fieldError', path: ADD, message: '该月份已上传发票' });
    await c.handleSubmitPress();
    await new Promise((r) => setTimeout(r, 250));
    expect(pop).not.toHaveBeenCalled();
    expect(c.pictureList).toEqual(['invoices/a.jpg']);
    expect(toasts.message).not.toHaveBeenCalledWith('提交成功');
  });

  it('a month without price sends 0', async () => {
    c = new InvoiceUploadFormPageController(InvoiceMonthModel.fromJson({ id: 9412 }), pop);
    withPictures('invoices/a.jpg');
    await c.handleSubmitPress();
    expect(sent(fake, ADD)[0].get('price')).toBe('0');
  });

  it('pictures: uploaded with "上传中", at most three, the first equal one deleted, viewer at its place', async () => {
    const upload = vi.spyOn(NetUtil, 'requestPicUpload');
    for (const name of ['a', 'b', 'a']) {
      upload.mockResolvedValueOnce(`invoices/${name}.jpg`);
      await c.handleAddPhotoPress();
    }
    expect(upload).toHaveBeenCalledWith({ file: 'blob:picked' }, '上传中');
    expect(c.canAddPicture).toBe(false);
    await c.handleAddPhotoPress();
    expect(takePhotoFromCameraOrGallery).toHaveBeenCalledTimes(3);
    c.handleImagePicker('invoices/b.jpg');
    expect(vi.mocked(showImageViewer).mock.calls[0][1]).toBe(1);
    c.handlePhotoDeletePress('invoices/a.jpg');
    expect(c.pictureList).toEqual(['invoices/b.jpg', 'invoices/a.jpg']);
    expect(c.canAddPicture).toBe(true);
  });

  it('back from the company list keeps the chosen company', async () => {
    await c.handleExpressPress();
    vi.mocked(pushExpressListPage).mockResolvedValue(undefined);
    await c.handleExpressPress();
    expect([c.expressModel.expressid, c.expressNameController.text]).toEqual([1, '顺丰速运']);
  });
});

describe('InvoiceUploadFormPage', () => {
  const fake = useFakeServer();
  beforeEach(() => vi.clearAllMocks());

  it('the kind sheet: 取消 and a tap outside keep the kind; paper shows the express rows, values kept', async () => {
    const user = userEvent.setup({ delay: null });
    await signIn(fake, ZHOU);
    vi.mocked(pushExpressListPage).mockResolvedValue(SF);
    const { nav } = openPage(<InvoiceUploadFormPage monthModel={month} />);
    expect(screen.getByText('¥4,520.80')).toBeInTheDocument();
    expect(await screen.findByText('财务部 李会计')).toBeInTheDocument();
    const row = () => screen.getAllByText('发票类型')[0];
    const kind = () => row().parentElement!.textContent;
    expect(kind()).toBe('发票类型增值税普通发票（电子）');
    expect(screen.queryByText('快递公司')).toBeNull();

    await user.click(row());
    await user.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '取消' })).toBeNull());
    expect(kind()).toBe('发票类型增值税普通发票（电子）');
    await user.click(row());
    await screen.findByRole('button', { name: '取消' });
    act(() => nav.pop());
    await waitFor(() => expect(screen.queryByRole('button', { name: '取消' })).toBeNull());
    expect(kind()).toBe('发票类型增值税普通发票（电子）');

    await user.click(row());
    await user.click(await screen.findByRole('button', { name: '增值税专用发票（纸质）' }));
    expect(await screen.findByText('快递单号')).toBeInTheDocument();
    expect(kind()).toBe('发票类型增值税专用发票（纸质）');
    const name = screen.getByLabelText('快递公司');
    expect(name).toBeDisabled();
    await user.click(name);
    expect(pushExpressListPage).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: '选择快递公司' }));
    await waitFor(() => expect(name).toHaveValue('顺丰速运'));
    await user.type(screen.getByLabelText('快递单号'), 'SF1');

    await user.click(row());
    await user.click(await screen.findByRole('button', { name: '增值税普通发票（电子）' }));
    await waitFor(() => expect(screen.queryByText('快递单号')).toBeNull());
    await user.click(row());
    await user.click(await screen.findByRole('button', { name: '增值税专用发票（纸质）' }));
    expect(await screen.findByLabelText('快递单号')).toHaveValue('SF1');
    expect(screen.getByLabelText('快递公司')).toHaveValue('顺丰速运');
    expect(screen.getByText('温馨提示：快递不支持到付~')).toBeInTheDocument();
  });

  it('the add tile goes at three pictures and comes back after a delete', async () => {
    const user = userEvent.setup({ delay: null });
    await signIn(fake, ZHOU);
    vi.mocked(takePhotoFromCameraOrGallery).mockResolvedValue('blob:picked');
    vi.spyOn(NetUtil, 'requestPicUpload').mockImplementation(async () => 'invoices/p.jpg');
    openPage(<InvoiceUploadFormPage monthModel={month} />);
    for (let i = 0; i < 3; i++) await user.click(await screen.findByRole('button', { name: '添加发票图片' }));
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^发票图片\d$/ })).toHaveLength(3));
    expect(screen.queryByRole('button', { name: '添加发票图片' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '删除发票图片2' }));
    expect(screen.getAllByRole('button', { name: /^发票图片\d$/ })).toHaveLength(2);
    expect(screen.getByRole('button', { name: '添加发票图片' })).toBeInTheDocument();
  });
});
