/*
 * Checks the first start: the splash, the consent modal over it, and what follows from agreeing,
 * refusing, going back or opening an agreement. Starting without consent gives the tests the modal
 * as their common starting point, and agreeing is the step that leads to the shell. Further tests
 * cover the edge drag on a pushed page, the modal's measured look through `box`, and the errors
 * logged over two starts. A check that something is absent can pass on a page still loading, so it
 * follows a wait or a visible element.
 */
import { test, expect, openApp, settled } from './fixtures';

const modalTitle = '服务协议和隐私政策';

test.describe('first start and privacy consent', () => {
  test('shows the modal shortly after start; agreeing stores consent and opens the shell', async ({
    page,
    fake,
  }) => {
    void fake;
    await openApp(page, { agreed: false });
    await expect(page.getByText('澄屿禾集', { exact: true })).toBeVisible();
    await expect(page.getByText(modalTitle)).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/splash-privacy.png' });
    await page.getByRole('button', { name: '同意并接受' }).click();
    await expect(page.locator('[data-route="/routerNavigatorPage"]')).toBeVisible();
    // Read once, so the consent has to be stored by the time the shell shows.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage._kIsAgreePrivacy'))).toBe('1');

    // Second start goes straight to the shell.
    await page.reload();
    await expect(page.locator('[data-route="/routerNavigatorPage"]')).toBeVisible();
    await expect(page.getByText(modalTitle)).toHaveCount(0);
  });

  test('refusing leaves the modal on screen and nothing else happens', async ({ page }) => {
    await openApp(page, { agreed: false });
    await page.getByRole('button', { name: '暂不同意' }).click();
    await page.waitForTimeout(2500); // past the 2 s a refusal waits before it ends the app
    await expect(page.getByText(modalTitle)).toBeVisible();
    await expect(page.locator('[data-route="/routerNavigatorPage"]')).toHaveCount(0);
  });

  test('back closes the modal with no answer and the splash stays', async ({ page }) => {
    await openApp(page, { agreed: false });
    await expect(page.getByText(modalTitle)).toBeVisible();
    await page.goBack();
    await expect(page.getByText(modalTitle)).toHaveCount(0);
    await expect(page.getByText('澄屿禾集', { exact: true })).toBeVisible();
    // Gives a late move to the shell time to show before its absence is checked.
    await settled(page);
    await expect(page.locator('[data-route="/routerNavigatorPage"]')).toHaveCount(0);
  });

  test('the service agreement link opens the agreement and returning keeps the modal', async ({ page }) => {
    await openApp(page, { agreed: false });
    await page.getByRole('link', { name: '《服务协议》' }).click();
    await expect(page.getByRole('heading', { name: '服务协议' })).toBeVisible();
    await expect(page.getByText('欢迎您使用澄屿禾集')).toBeVisible();
    // The text stands on the frame's own grey, like every other page.
    const ground = await page.getByText('欢迎您使用澄屿禾集').evaluate((el) => {
      // Climbs to the nearest element that paints a background, as a transparent one computes to
      // rgba(0, 0, 0, 0). If none does, the result is '' and the comparison fails.
      for (let e: Element | null = el; e; e = e.parentElement) {
        const colour = getComputedStyle(e).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return '';
    });
    expect(ground).toBe('rgb(243, 243, 243)');
    // Once the page has slid in, the consent dialog below is covered whole, its button labels too.
    await settled(page);
    // The button lies under the agreement, so it is looked up with `includeHidden`, and the centre
    // of its box is the point to probe: a box 120 wide at x = 57 would be probed at 117. The
    // nearest `data-route` around the topmost element there tells which page owns that pixel.
    const refuse = await page.getByRole('button', { name: '暂不同意', includeHidden: true }).boundingBox();
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-route]')?.getAttribute('data-route'),
      { x: refuse!.x + refuse!.width / 2, y: refuse!.y + refuse!.height / 2 },
    );
    expect(onTop).toBe('page');
    await page.screenshot({ path: 'test-results/screens/agreement.png' });
    await page.goBack();
    await expect(page.getByRole('heading', { name: '服务协议' })).toHaveCount(0);
    await expect(page.getByText(modalTitle)).toBeVisible();
    await page.getByRole('button', { name: '同意并接受' }).click();
    await expect(page.locator('[data-route="/routerNavigatorPage"]')).toBeVisible();
  });
});

test('a drag from the left edge closes a pushed page; a short drag does not', async ({ page }) => {
  await openApp(page, { agreed: false });
  await page.getByRole('link', { name: '《隐私政策》' }).click();
  const heading = page.getByRole('heading', { name: '隐私政策' });
  await expect(heading).toBeVisible();
  await settled(page);
  // Moves in steps of 20 from x = 5 and lets go at the last step not beyond `to`: `drag(60, 80)`
  // visits 5, 25 and 45, while `drag(300, 0)` ends at 285. `stepMs` is the pause after a move, so
  // the short drag is also the slow one.
  const drag = async (to: number, stepMs: number) => {
    await page.mouse.move(5, 400);
    await page.mouse.down();
    for (let x = 5; x <= to; x += 20) {
      await page.mouse.move(x, 400);
      await page.waitForTimeout(stepMs);
    }
    await page.mouse.up();
  };
  // A slow, short drag springs back; a long one closes the page.
  await drag(60, 80);
  // The page springs back to its place, where the next drag's edge is.
  const top = page.locator('[data-route]').last();
  // `boundingBox` is a single reading, so it is polled until the page is back at 0. A second drag
  // from x = 5 could miss the edge of a page still moving.
  await expect.poll(async () => (await top.boundingBox())?.x).toBe(0);
  await settled(page);
  await expect(heading).toBeVisible();
  await drag(300, 0);
  await expect(heading).toHaveCount(0);
  await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
});

test.describe('splash and privacy modal look', () => {
  // Reads place and computed style in one call inside the page, so the values belong to the same
  // moment. It does not wait for movement to end, so call `settled` first. Computed values come
  // back resolved, hence the rgb strings and px sizes in the checks.
  const box = (page: import('@playwright/test').Page, selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((el) => {
        const r = el.getBoundingClientRect();
        const s = getComputedStyle(el);
        return {
          x: r.x,
          y: r.y,
          w: r.width,
          h: r.height,
          font: s.fontSize,
          weight: s.fontWeight,
          color: s.color,
          background: s.backgroundColor,
          border: `${s.borderTopWidth} ${s.borderTopColor}`,
          lineHeight: s.lineHeight,
        };
      });

  test('sizes, colours and fonts at 375x812', async ({ page }) => {
    await openApp(page, { agreed: false });
    await expect(page.getByText(modalTitle)).toBeVisible();
    await settled(page);

    const logo = await box(page, 'img[src*="splash_logo"]');
    // Centred across the 375 px: (375 - 77) / 2 = 149.
    expect([logo.x, logo.y, logo.w, logo.h]).toEqual([149, 56, 77, 77]);
    const brand = await box(page, 'text=澄屿禾集');
    expect(brand).toMatchObject({ font: '19px', weight: '600', color: 'rgb(51, 51, 51)' });
    expect(brand.y).toBe(56 + 77 + 22);

    const title = await box(page, `text=${modalTitle}`);
    expect(title).toMatchObject({ font: '17px', weight: '700', color: 'rgb(51, 51, 51)' });
    const header = await page
      .getByText(modalTitle)
      .evaluate((el) => el.parentElement!.getBoundingClientRect().toJSON() as DOMRect);
    // A margin of 27 px on both sides leaves 375 - 54 = 321.
    expect([header.x, header.width, header.height]).toEqual([27, 375 - 54, 76]);

    const text = await box(page, 'text=请你务必审慎阅读');
    expect(text).toMatchObject({
      font: '13px',
      weight: '400',
      color: 'rgb(51, 51, 51)',
      lineHeight: '19.5px',
    });
    expect(text.x).toBe(27 + 30);
    const link = await box(page, 'text=《服务协议》');
    expect(link.color).toBe('rgb(94, 209, 206)');

    const refuse = await box(page, 'button:has-text("暂不同意")');
    const agree = await box(page, 'button:has-text("同意并接受")');
    expect([refuse.x, refuse.h, agree.h]).toEqual([27 + 30, 40, 40]);
    expect(agree.x - (refuse.x + refuse.w)).toBe(10);
    expect(refuse.w).toBe(agree.w);
    expect(refuse.border).toBe('1px rgb(94, 209, 206)');
    expect(agree.background).toBe('rgb(94, 209, 206)');
    // A `text=` selector finds the smallest element with the text, so font and text colour are
    // read at the label, while border and background above come from the button.
    const refuseLabel = await box(page, 'text=暂不同意');
    const agreeLabel = await box(page, 'text=同意并接受');
    expect(refuseLabel).toMatchObject({ font: '15px', weight: '400', color: 'rgb(35, 181, 177)' });
    expect(agreeLabel).toMatchObject({ font: '15px', weight: '400', color: 'rgb(255, 255, 255)' });
    await page.screenshot({ path: 'test-results/screens/privacy-modal-375.png' });
  });
});

test('a start, with the consent and without it, logs no error in the console', async ({ page, fake }) => {
  void fake;
  // Filled from three sources: console errors, uncaught exceptions and answers with status 400 or
  // higher. The listeners are attached before `openApp`, or the first messages would be missed,
  // and they stay on the page through the reload.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} (${message.location().url})`);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
  });
  await openApp(page, { agreed: false });
  await page.getByRole('button', { name: '同意并接受' }).click();
  await page.locator('[data-tab="0"] [role="search"]').waitFor();
  // The next start runs the splash's native set-up again, straight to the home tab.
  await page.reload();
  await page.locator('[data-tab="0"] [role="search"]').waitFor();
  // The start's requests have all been answered.
  await page.waitForLoadState('networkidle');
  // Compared once without retrying, hence the waits before it. Comparing with an empty list shows
  // the collected texts on failure.
  expect(errors).toEqual([]);
});
