/*
 * Takes members through identity and contract pages from end to end: photos of the card, a
 * scripted face check, the code by phone, a drawn signature and the submission, followed by what
 * the pages show afterwards. Answers of the card recognition and of the native face check are set
 * on the fake before the step that uses them. The pages are addressed mostly as "the route on
 * top", a locator resolved again at each use, so the order of opening and closing decides which
 * page a variable means.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, keptOnDevice, openMineTab, settled } from './fixtures';
import { uploadSide } from './id_card_photos';

// Real-name authentication, payroll contract signing and the contract detail, at 375x812.
const shell = (page: Page) => page.locator('[data-route="/routerNavigatorPage"]');
/**
 * Resolved at each use, not when assigned: a constant taken from it means whichever route is last
 * at that moment. After a page opens on top, the older constant points to the new page, and it
 * fits its own page again once that one has closed.
 */
const topPage = (page: Page) => page.locator('[data-route]').last();
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/identity-${name}.png` });

/** Draws a signature in the dialog of "同意上述协议并签字" and confirms it. */
async function signAgreements(page: Page, sign: Locator, shotName?: string) {
  await sign.getByRole('button', { name: '同意上述协议并签字' }).scrollIntoViewIfNeeded();
  await sign.getByRole('button', { name: '同意上述协议并签字' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('手写签字')).toBeVisible();
  // The dialog grows in, so its canvas must have come to rest before its box is measured; the
  // mouse positions are counted from that box.
  await settled(page);
  const pad = (await dialog.locator('canvas').boundingBox())!;
  await page.mouse.move(pad.x + 30, pad.y + 60);
  await page.mouse.down();
  // A zigzag of 14 strokes, 16 pixels further each time and 20 above or below the middle line:
  // from (30, 60) to (46, 40), then (62, 80), and so on up to (254, 80), measured from the pad's
  // corner.
  for (let i = 1; i <= 14; i++) await page.mouse.move(pad.x + 30 + i * 16, pad.y + 60 + (i % 2 ? -20 : 20));
  await page.mouse.up();
  // The strokes show on the pad of a dialog that grew in.
  const inked = await dialog.locator('canvas').evaluate((c: HTMLCanvasElement) => {
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let dark = 0;
    // Four bytes make one pixel: red, green, blue, alpha. Red below 128 counts as dark, and the
    // alpha test is needed because an untouched transparent pixel is 0, 0, 0, 0 and would count as
    // dark too.
    for (let i = 0; i < data.length; i += 4) if (data[i] < 128 && data[i + 3] > 0) dark++;
    return dark;
  });
  expect(inked).toBeGreaterThan(200);
  if (shotName) await shot(page, shotName);
  await dialog.getByRole('button', { name: '确定' }).click();
  // The signature dialog must be gone before the caller taps the form beneath it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test.describe('identity and payroll signing', () => {
  test('星河 passes real-name authentication at the buy gate and signs the payroll contract', async ({
    page,
    fake,
  }) => {
    // With an e-mail on record no member-data completion is asked.
    await fake.memberData(10003, { email: 'xinghe@qq.com' });
    await fake.logIn(10003);
    await openApp(page, { agreed: true });
    await shell(page).locator('[data-tab="0"] li[data-goodid="1001"]').click();
    await settled(page, topPage(page).getByRole('button', { name: '立即购买' }));
    await topPage(page).getByRole('button', { name: '立即购买' }).click();
    // Confirming the purchase leads an unverified member to the authentication page instead of on
    // to the order.
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();

    const auth = topPage(page);
    await expect(auth.getByRole('heading', { name: '实名认证' })).toBeVisible();
    await settled(page);
    // The state is read from the ARIA attribute: the button reports itself as disabled until the
    // photos are in.
    await expect(auth.getByRole('button', { name: '完成' })).toHaveAttribute('aria-disabled', 'true');
    await shot(page, 'auth-empty');
    await uploadSide(page, auth, '正面');
    await uploadSide(page, auth, '反面');
    // Number, name and the spelled-out English name were not typed here; they come from the
    // recognition of the uploaded card.
    await expect(auth.getByText('330102199006124315')).toBeVisible();
    await expect(auth.getByText('张浩然')).toBeVisible();
    await expect(auth.getByRole('textbox', { name: '英文名' })).toHaveValue('ZHANG HAORAN');
    // Typed in small letters with an extra space: the field turns it into capitals and keeps the
    // spaces.
    await auth.getByRole('textbox', { name: '英文名' }).fill('zhang hao ran');
    await expect(auth.getByRole('textbox', { name: '英文名' })).toHaveValue('ZHANG HAO RAN');
    await page.locator('body').click({ position: { x: 5, y: 70 } }); // keyboard away
    await settled(page);
    await shot(page, 'auth-recognised');

    // A failed face check first: its text, and the page stays.
    await fake.scriptNative({ method: 'recognize', value: { isPassed: 0, reason: 'Z1146' } });
    await auth.getByRole('button', { name: '完成' }).click();
    await expect(page.getByRole('alert')).toHaveText('刷脸认证未通过');
    await page.waitForTimeout(1600); // the button's repeat-tap lock
    // The next face check passes. It has to be scripted before the tap, which starts the check at
    // once.
    await fake.scriptNative({ method: 'recognize', value: { isPassed: 1 } });
    await auth.getByRole('button', { name: '完成' }).click();

    await page.getByRole('dialog').getByText('请完成推广员签约').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    // From here on "auth" and "sign" resolve to the same route, so the authentication page must no
    // longer be addressed through "auth".
    const sign = topPage(page);
    await expect(sign.getByRole('heading', { name: '推广员签约' })).toBeVisible();
    await expect(sign.getByRole('textbox', { name: '姓名' })).toHaveValue('张浩然');
    // Name and phone number are filled in by the app, the name being the one just read from the
    // card.
    await expect(sign.getByRole('textbox', { name: '手机号' })).toHaveValue('13712345603');
    await settled(page);
    await sign.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByRole('alert')).toHaveText('验证码发送成功');
    // The button's place is taken by a countdown in seconds once the code has been sent.
    await expect(sign.getByText(/^\d+ 秒$/)).toBeVisible();
    await sign.getByRole('textbox', { name: '手机验证码' }).fill('123456');
    await sign.getByRole('textbox', { name: '开户银行' }).fill('招商银行');
    await sign.getByRole('textbox', { name: '银行账户' }).fill('6225880112345678');
    await page.locator('body').click({ position: { x: 5, y: 70 } });
    await uploadSide(page, sign, '正面');
    await uploadSide(page, sign, '反面');
    // The picture's address must be a path on the server. Waiting for it makes sure that the
    // upload has ended before the form is signed and submitted.
    await expect(sign.locator('img[alt="身份证反面照"]')).toHaveAttribute('src', /\/shop_img\/pic\//);

    await signAgreements(page, sign, 'signature');
    await settled(page);
    await shot(page, 'signing-filled');
    await sign.getByRole('button', { name: '同意并提交' }).click();
    await expect(page.getByRole('alert')).toHaveText('申请提交成功');
    await expect(page.getByRole('heading', { name: '推广员签约' })).toHaveCount(0);

    // Nothing of the card, the account or the code was kept on the device.
    const kept = await keptOnDevice(page);
    // "ZHANG" stands in for the English name, so both spellings used above are covered, with and
    // without the space in the given name.
    for (const secret of ['330102199006124315', '张浩然', 'ZHANG', '6225880112345678', '123456'])
      expect(kept).not.toContain(secret);
  });

  test('陈志远 changes the bank card of his contract and opens a signed document', async ({ page, fake }) => {
    await openMineTab(page, fake, 10002);
    await shell(page).getByRole('button', { name: '推广员签约' }).click();
    const detail = topPage(page);
    await expect(detail.getByText('您已经完成签约')).toBeVisible();
    // The contract detail shows the card number in full, unlike the list of bank cards, which
    // masks its middle.
    await expect(detail.getByRole('textbox', { name: '银行卡号' })).toHaveValue('6214830112348812');
    await settled(page);
    await shot(page, 'detail');
    await detail.getByRole('button', { name: '银行卡修改' }).click();
    // While the card is being edited the contract section is hidden, so its disappearance marks
    // the change into edit mode.
    await expect(detail.getByText('推广员协议签约')).toHaveCount(0);
    await detail.getByRole('textbox', { name: '开户银行' }).fill('中国银行');
    await detail.getByRole('textbox', { name: '银行卡号' }).fill('6216600012345678');
    await page.locator('body').click({ position: { x: 5, y: 70 } });
    await settled(page);
    await shot(page, 'detail-editing');
    await page.waitForTimeout(1600); // the button takes no second tap within 1.5 s
    await detail.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('alert')).toHaveText('更改成功');
    // The edit button is back in place of the save button: the page has returned to viewing, with
    // the new bank in its field.
    await expect(detail.getByRole('button', { name: '银行卡修改' })).toBeVisible();
    await expect(detail.getByRole('textbox', { name: '开户银行' })).toHaveValue('中国银行');

    await detail.getByRole('button', { name: '《推广员服务协议》' }).click();
    const pdf = topPage(page);
    await expect(pdf.getByRole('heading', { name: '推广员服务协议' })).toBeVisible();
    // A PDF is drawn page by page on canvases, so a visible canvas in page 1 means that the
    // document was loaded and rendered.
    await expect(pdf.locator('[data-page="1"] canvas')).toBeVisible();
    await settled(page);
    await shot(page, 'document');
  });

  test('陈志远 renews his contract with the card picked from 我的银行卡', async ({ page, fake }) => {
    // Makes the recognised card agree with the name on the renewal form. Without this call the
    // photos yield another person's data, as in the first journey.
    await fake.recognisedCard({ realname: '陈志远', idcard: '330106198803072415' });
    await openMineTab(page, fake, 10002);
    await shell(page).getByRole('button', { name: '推广员签约' }).click();
    const detail = topPage(page);
    await expect(detail.getByText('您已经完成签约')).toBeVisible();
    await settled(page);
    await detail.getByRole('button', { name: '更新签约' }).click();

    const sign = topPage(page);
    await expect(sign.getByRole('heading', { name: '推广员签约' })).toBeVisible();
    await expect(sign.getByRole('textbox', { name: '姓名' })).toHaveValue('陈志远');
    await settled(page);
    await sign.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByRole('alert')).toHaveText('验证码发送成功');
    await sign.getByRole('textbox', { name: '手机验证码' }).fill('123456');
    await sign.getByRole('button', { name: '选择银行卡' }).click();
    const cards = topPage(page);
    await expect(cards.getByRole('heading', { name: '我的银行卡' })).toBeVisible();
    await expect(cards.locator('article')).toContainText('6214 **** **** 8812');
    await settled(page);
    // Picking a card closes the list, and "sign" resolves to the form again; while the list was on
    // top it meant the list.
    await cards.locator('article').click();
    await expect(sign.getByRole('textbox', { name: '开户银行' })).toHaveValue('招商银行');
    // The form receives the masked number of the list, whereas the contract detail at the end must
    // show all 16 digits.
    await expect(sign.getByRole('textbox', { name: '银行账户' })).toHaveValue('6214 **** **** 8812');
    await settled(page);
    await shot(page, 'renewal-card-picked');
    await uploadSide(page, sign, '正面');
    await uploadSide(page, sign, '反面');
    await expect(sign.locator('img[alt="身份证反面照"]')).toHaveAttribute('src', /\/shop_img\/pic\//);
    await signAgreements(page, sign);
    await sign.getByRole('button', { name: '同意并提交' }).click();
    await expect(page.getByRole('alert')).toHaveText('申请提交成功');
    await expect(page.getByRole('heading', { name: '推广员签约' })).toHaveCount(0);

    // The contract is paid to that card: its whole number.
    await shell(page).getByRole('button', { name: '推广员签约' }).click();
    await expect(topPage(page).getByRole('textbox', { name: '银行卡号' })).toHaveValue('6214830112348812');
    await expect(topPage(page).getByRole('textbox', { name: '开户银行' })).toHaveValue('招商银行');
    await settled(page);
    await shot(page, 'renewal-detail');
  });

  test('吴迪 (kind 3) sees no renewal and opens a document that is a web page', async ({ page, fake }) => {
    await fake.logIn(10011);
    await openApp(page, { agreed: true });
    await shell(page).getByRole('tab', { name: '我的', includeHidden: true }).click();
    await shell(page).getByRole('button', { name: '推广员签约' }).click();
    const detail = topPage(page);
    await expect(detail.getByText('您已经完成签约')).toBeVisible();
    // Checked after the "signed" text has appeared, so the button's absence is not just a page
    // that is still loading.
    await expect(detail.getByRole('button', { name: '更新签约' })).toHaveCount(0);
    await settled(page);
    await detail.getByRole('button', { name: '《推广员营业守则》' }).click();
    const web = topPage(page);
    await expect(web.getByRole('heading', { name: '推广员守则' })).toBeVisible();
    // Locators of the page do not reach into an iframe; frameLocator enters the embedded document.
    await expect(web.frameLocator('iframe').getByText('一、推广员应如实介绍商品')).toBeVisible();
    await shot(page, 'document-web');
  });

  test('林晓雨 applies again after a refusal: notice, photos, a verified recommender, the face check', async ({
    page,
    fake,
  }) => {
    await openMineTab(page, fake, 10001);
    await shell(page).getByRole('button', { name: '设置', exact: true }).click();
    const settings = topPage(page);
    await expect(settings.getByRole('heading', { name: '设置' })).toBeVisible();
    await settled(page);
    await settings.getByText('身份管理').click();

    const detail = topPage(page);
    await expect(detail.getByRole('heading', { name: '变更身份申请' })).toBeVisible();
    await expect(detail.getByRole('status')).toContainText('已拒绝');
    await expect(detail.getByText('身份证照片模糊，请重新上传清晰的照片')).toBeVisible();
    // The identity number is masked here, with five digits at the front and four at the end left
    // readable.
    await expect(detail.getByText('33010*********2026')).toBeVisible();
    await expect(detail.getByText('1995-04-18')).toBeVisible();
    await settled(page);
    await shot(page, 'role-refused');
    await detail.getByRole('button', { name: '重新申请' }).click();

    // The notice opens over the page as a route of its own. Under the notice the page is hidden from the
    // accessibility tree: found by its heading as well when the notice came first.
    const apply = page.locator('[data-route]', {
      has: page.getByRole('heading', { name: '申请推广员', includeHidden: true }),
    });
    await expect(apply).toHaveCount(1);
    const notice = page.getByRole('dialog');
    await expect(notice.getByText('身份变更须知')).toBeVisible();
    await shot(page, 'role-notice');
    await notice.getByRole('button', { name: '同意', exact: true }).click();
    // With the notice closed the form is back in the accessibility tree, which the role queries
    // below rely on.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await settled(page);
    await shot(page, 'role-empty');
    await uploadSide(page, apply, '正面');
    await uploadSide(page, apply, '反面');
    await expect(apply.getByText('330102199006124315')).toBeVisible();
    await expect(apply.getByRole('textbox', { name: '英文名' })).toHaveValue('ZHANG HAORAN');

    const recommenders = apply.getByRole('region', { name: '推荐人' });
    await recommenders.getByRole('textbox', { name: '推荐人' }).fill('CN20230618');
    // The field corrects what is typed: the N is dropped, so "CN20230618" becomes "C20230618".
    await expect(recommenders.getByRole('textbox', { name: '推荐人' })).toHaveValue('C20230618');
    // Verifying looks up the member behind the number, whose name then appears in the section.
    await recommenders.getByRole('button', { name: '验证' }).first().click();
    await expect(recommenders.getByText('陈志远')).toBeVisible();
    await page.locator('body').click({ position: { x: 5, y: 70 } }); // keyboard away
    await settled(page);
    await shot(page, 'role-filled');

    await fake.scriptNative({ method: 'recognize', value: { isPassed: 1 } });
    await apply.getByRole('button', { name: '完成' }).click();
    await expect(page.getByRole('alert')).toHaveText('提交成功');
    await expect(page.getByRole('heading', { name: '申请推广员' })).toHaveCount(0);
    // Submitting closes both the form and the refused application beneath it, so the top route is
    // the settings page and "settings" fits again.
    await expect(settings.getByRole('heading', { name: '设置' })).toBeVisible();
    await settled(page);
    await settings.getByText('身份管理').click();
    const pending = topPage(page);
    await expect(pending.getByRole('heading', { name: '变更身份申请' })).toBeVisible();
    // Opened a second time, the same entry shows the new application: waiting for its decision,
    // with the name read from the card and no way to apply again.
    await expect(pending.getByRole('status')).toHaveText('待审核');
    await expect(pending.getByText('张浩然')).toBeVisible();
    await expect(pending.getByRole('button', { name: '重新申请' })).toHaveCount(0);
    await settled(page);
    await shot(page, 'role-pending');
  });
});
