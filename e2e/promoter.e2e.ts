/*
 * Takes one member through the whole application until its detail shows it waiting, and another
 * through one that was refused. The first journey submits the form unfinished twice, and the alert
 * names what is lacking: the verification code first, then, with the text fields filled, the ID
 * card. Photos and signature come after that, and only the third submission is accepted. The same
 * harness button, 推广员签约, then opens the detail with what was sent, so the later checks depend on
 * the earlier steps.
 */
import type { Page } from '@playwright/test';
import { test, expect, settled, touchTap } from './fixtures';
import { cardPhoto, uploadSide } from './id_card_photos';

// The promoter application form and its detail, at 375x812, opened as the developer page and the settings
// chain open them (through the test-only promoter harness).
const topPage = (page: Page) => page.locator('[data-route]').last();
/**
 * `fullPage` takes in the whole scroll height, as the form can be longer than the screen.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/promoter-${name}.png`, fullPage: true });
const openHarness = (page: Page) => page.goto('/e2e/harness/promoter.html');
/**
 * Clicks the page at a fixed point near its left edge, which takes the focus off the field filled
 * last.
 */
const hideKeyboard = (page: Page) => page.locator('body').click({ position: { x: 5, y: 70 } });

/** A zig-zag on the signature pad, enough points to be taken. */
async function sign(page: Page) {
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('手写签字')).toBeVisible();
  await settled(page);
  // Mouse moves use viewport coordinates, so the canvas is measured only after the dialog has
  // settled.
  const pad = (await dialog.locator('canvas').boundingBox())!;
  await page.mouse.move(pad.x + 40, pad.y + pad.height / 2);
  await page.mouse.down();
  // Sixteen steps of 14 px, odd ones 24 px above the middle and even ones 24 px below it. The
  // stroke ends 264 px from the pad's left edge, so a narrower pad would lose the end of it.
  for (let i = 1; i <= 16; i++)
    await page.mouse.move(pad.x + 40 + i * 14, pad.y + pad.height / 2 + (i % 2 ? -24 : 24));
  await page.mouse.up();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test.describe('promoter application', () => {
  test('周建国 submits the promoter form and sees the waiting detail', async ({ page, fake }) => {
    await fake.logIn(10005);
    await openHarness(page);
    await page.getByRole('button', { name: '推广员协议更新' }).click();
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: '推广员协议更新' })).toBeVisible();
    // Exact, because 姓名 is also part of 法人姓名, and a loose match could find both fields.
    await expect(form.getByRole('textbox', { name: '姓名', exact: true })).toHaveValue('周建国');
    await expect(form.getByRole('textbox', { name: '手机号' })).toHaveValue('13512345605');
    await settled(page);
    await shot(page, 'form-empty');

    await form.getByRole('button', { name: '提交审核' }).click();
    await expect(page.getByRole('alert')).toHaveText('请输入验证码');

    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByRole('alert')).toHaveText('验证码发送成功');
    // The button's countdown, such as 59 秒, shows that a code was asked for.
    await expect(form.getByText(/^\d+ 秒$/)).toBeVisible();
    await form.getByRole('textbox', { name: '手机验证码' }).fill('123456');
    const rows: [string, string][] = [
      ['公司名称', '南京建国贸易有限公司'],
      ['经营地址', '南京市玄武区中山路 88 号'],
      ['法人姓名', '周建国'],
      ['开户银行', '中国银行'],
      ['开户地址', '南京市鼓楼区中山北路 1 号'],
      ['银行账户', '6216600012345678'],
    ];
    for (const [label, value] of rows)
      await form.getByRole('textbox', { name: label, exact: true }).fill(value);
    await hideKeyboard(page);
    await page.waitForTimeout(1600); // the button takes no second tap within 1.5 s
    await form.getByRole('button', { name: '提交审核' }).click();
    await expect(page.getByRole('alert')).toHaveText('请上传法人身份证');

    await uploadSide(page, form, '正面');
    await uploadSide(page, form, '反面');
    // The address of an uploaded picture; a local preview of the picked file would not match.
    await expect(form.locator('img[alt="身份证反面照"]')).toHaveAttribute('src', /\/shop_img\/pic\//);

    // The licence goes up as picked, without the cropper.
    await form.getByRole('button', { name: '上传营业执照' }).click();
    // Left unawaited here, since the chooser opens only with the click below; awaiting it at this
    // point would hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册选择' }).click();
    const licence = await cardPhoto(page, '营业执照 南京建国');
    await (await chooser).setFiles({ name: 'IMG_LICENCE.JPG', mimeType: 'image/jpeg', buffer: licence });
    await expect(form.locator('img[alt="营业执照"]')).toHaveAttribute('src', /\/shop_img\/pic\//);
    await expect(page.getByRole('heading', { name: '图片裁剪' })).toHaveCount(0);

    await form.getByRole('button', { name: '同意上述协议并签字' }).scrollIntoViewIfNeeded();
    await form.getByRole('button', { name: '同意上述协议并签字' }).click();
    await sign(page);
    await settled(page);
    await shot(page, 'form-filled');

    await form.getByRole('button', { name: '提交审核' }).click();
    await expect(page.getByRole('alert')).toHaveText('申请已提交');
    // The form closes by itself after the message, with up to 4 s allowed for it.
    await expect(page.getByRole('heading', { name: '推广员协议更新' })).toHaveCount(0, { timeout: 4000 });

    await page.getByRole('button', { name: '推广员签约' }).click();
    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '推广员协议' })).toBeVisible();
    await expect(detail.getByRole('region', { name: '签约信息' })).toContainText('南京建国贸易有限公司');
    await expect(detail.getByRole('status')).toContainText('待审核');
    await expect(detail.getByRole('status')).toContainText('您的申请正在等待审核中！');
    await expect(detail.getByRole('button', { name: '推广员资料更新' })).toBeVisible();
    await settled(page);
    await shot(page, 'detail-waiting');
    await detail.getByText('《推广员营业守则》').scrollIntoViewIfNeeded();
    const licenceImage = detail.locator('img[alt="营业执照"]');
    // `complete` is also true for a picture that failed to load, so the width has to be above 0
    // too. Polling gives it time to arrive before the screenshot.
    await expect
      .poll(() => licenceImage.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
      .toBe(true);
    await shot(page, 'detail-documents');
  });

  test('王丽华 reads why her application was refused and views her ID-card photos', async ({
    page,
    fake,
  }) => {
    await fake.logIn(10006);
    await openHarness(page);
    await page.getByRole('button', { name: '推广员签约' }).click();
    const detail = topPage(page);
    await expect(detail.getByText('营业执照照片模糊，请重新上传清晰的营业执照')).toBeVisible();
    await expect(detail.getByRole('status')).toContainText('拒绝');
    await settled(page);
    await shot(page, 'detail-rejected');
    await detail.getByRole('button', { name: '身份证反面照' }).click();
    // The viewer holds both sides of the card and opens at the one tapped, so the back is number 2
    // of 2.
    await expect(page.getByText('2/2')).toBeVisible();
    await settled(page);
    // The middle of the 375x812 screen: a single touch on the picture closes the viewer.
    await touchTap(page, { x: 187, y: 406 });
    await expect(page.getByText('2/2')).toHaveCount(0);
    await settled(page);
    await detail.getByRole('button', { name: '修改签约信息' }).click();
    // Editing leaves the detail, so its heading has to be gone.
    await expect(page.getByRole('heading', { name: '推广员协议' })).toHaveCount(0);
  });
});
