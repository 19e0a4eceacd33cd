/*
 * Checks the photo path from picker through cropper to the fake bucket, and the face check with
 * scripted native answers, both on a harness page. The last test opens no page: it reads the built
 * files in dist and makes sure that a developer text is not among them.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect, settled } from './fixtures';
import type { Page } from '@playwright/test';

// Photo picking, the cropper and the object-storage upload against the fake bucket, at 375x812.
const open = (page: Page) => page.goto('/e2e/harness/media.html');

/** A 1200x1600 camera-like JPEG drawn in the page. */
async function cameraPhoto(page: Page): Promise<Buffer> {
  // Drawn in the page because a canvas is needed. The result must cross back as plain data, so the
  // JPEG travels as base64, with the data URL's prefix cut off at the comma.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 1600;
    const g = canvas.getContext('2d')!;
    const grad = g.createLinearGradient(0, 0, 1200, 1600);
    grad.addColorStop(0, '#5ed1ce');
    grad.addColorStop(1, '#23507a');
    g.fillStyle = grad;
    g.fillRect(0, 0, 1200, 1600);
    g.fillStyle = '#fff';
    g.fillRect(150, 550, 900, 506);
    g.fillStyle = '#333';
    g.font = 'bold 90px sans-serif';
    g.fillText('居民身份证', 360, 830);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(data, 'base64');
}

test('a picked photo is cropped to 16:9, put into the fake bucket and shown back', async ({ page, fake }) => {
  void fake;
  await open(page);
  const photo = await cameraPhoto(page);
  await page.getByRole('button', { name: '上传身份证人像面' }).click();
  // The wait is set up before the tap that opens the chooser, or the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles({ name: 'IMG_0001.JPG', mimeType: 'image/jpeg', buffer: photo });

  await expect(page.getByRole('heading', { name: '图片裁剪' })).toBeVisible();
  await expect(page.getByRole('radio', { checked: true })).toHaveText('16:9');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/crop-route.png' });
  await page.getByRole('button', { name: '完成' }).click();

  // The name in the bucket is a version 1 UUID ending in .jpeg; neither the picked file's name nor
  // its .JPG ending is kept.
  await expect(page.getByTestId('uploaded-path')).toHaveText(
    /^pic\/\d{4}\/\d{8}\/[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}\.jpeg$/,
  );
  const shown = page.getByRole('img', { name: '人像面' });
  await expect(shown).toBeVisible();
  // The natural width is 0 until the image has loaded, and the ratio below would then be 0 / 0.
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const ratio = await shown.evaluate((img: HTMLImageElement) => img.naturalWidth / img.naturalHeight);
  // One digit of precision allows a difference below 0.05 from 1.778; the uncropped photo, 1200 /
  // 1600 = 0.75, would fail.
  expect(ratio).toBeCloseTo(16 / 9, 1);
  await page.screenshot({ path: 'test-results/screens/id-photo-uploaded.png' });
});

test('a face check answered by the scripted native side', async ({ page, fake }) => {
  await open(page);
  // The answer must be scripted before the tap. The alert's whole text is compared, so the native
  // reason must not show in it.
  await fake.scriptNative({ method: 'recognize', value: { isPassed: 0, reason: 'Z1146 request id: abc' } });
  await page.getByRole('button', { name: '人脸识别' }).click();
  await expect(page.getByRole('alert')).toHaveText('刷脸认证未通过');
  await fake.scriptNative({ method: 'recognize', value: { isPassed: 1 } });
  await page.waitForTimeout(1600); // the button's repeat-tap lock
  await page.getByRole('button', { name: '人脸识别' }).click();
  await expect(page.getByRole('alert')).toHaveText('认证通过');
});

test('the production build holds no developer page', () => {
  const texts: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(js|html|css)$/.test(name)) texts.push(readFileSync(path, 'utf8'));
    }
  };
  walk('dist');
  // Proves that the walk found files and that Chinese text is readable in them; without this, the
  // absence check below would also pass on an empty list.
  expect(texts.some((t) => t.includes('图片裁剪'))).toBe(true);
  expect(texts.filter((t) => t.includes('开发者选项'))).toEqual([]);
});
