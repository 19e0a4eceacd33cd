/*
 * Supplies the identity journeys with card pictures and takes them through the app's album picker
 * and crop page. The picture is drawn on a canvas in the browser, so no image file is needed.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, settled } from './fixtures';

/** A camera-like JPEG of a card, drawn in the page. */
export async function cardPhoto(page: Page, text: string): Promise<Buffer> {
  // This function runs in the browser, so the text goes in as an argument and the picture comes
  // back as a base64 string.
  const data = await page.evaluate((label) => {
    const canvas = document.createElement('canvas');
    canvas.width = 1280;
    canvas.height = 900;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#d9e6ee';
    g.fillRect(0, 0, 1280, 900);
    g.fillStyle = '#fdfdf8';
    g.fillRect(140, 200, 1000, 560);
    g.fillStyle = '#333';
    g.font = 'bold 72px sans-serif';
    g.fillText(label, 260, 500);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  }, text);
  return Buffer.from(data, 'base64');
}

/** Taps a photo area, picks a file from the album and keeps the 16:9 crop. */
export async function uploadSide(page: Page, form: Locator, side: '正面' | '反面') {
  await form.getByRole('button', { name: `上传身份证${side}照` }).click();
  // Listened for before the tap that opens it, or the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).click();
  const photo = await cardPhoto(page, `居民身份证 ${side}`);
  await (await chooser).setFiles({ name: `IMG_${side}.JPG`, mimeType: 'image/jpeg', buffer: photo });
  await settled(page, page.getByRole('heading', { name: '图片裁剪' }));
  await page.getByRole('button', { name: '完成' }).click();
  // Waits until the crop page is gone, so the next step meets the form again.
  await expect(page.getByRole('heading', { name: '图片裁剪' })).toHaveCount(0);
}
