/*
 * Checks the fake server in two ways: the first test calls its endpoints directly through
 * `page.request`, the second has the open page fetch the goods and draw them as a grid of
 * pictures. Neither test calls `fake`, but asking for that fixture is what resets the server
 * before each of them. Expected titles, codes and content types therefore rest on the seeded data
 * alone.
 */
import SparkMD5 from 'spark-md5';
import { test, expect } from './fixtures';

// The fake behind `npm start`: members, cart and catalogue over HTTP, pictures and files under /shop_img/.
test.describe('fake server over HTTP', () => {
  test('logs a member in by the password digest, keeps the cart per member and serves the files', async ({
    page,
    fake,
  }) => {
    void fake;
    // The endpoint takes the MD5 hex digest as `password`; the same password sent as plain text
    // further down must be refused.
    const password = SparkMD5.hash('abc123456');
    const login = await (
      await page.request.post(`/api/member/loginv2?memberid=CN20230618&password=${password}`)
    ).json();
    expect(login.code).toBe(0);
    const token: string = login.data.member.logintoken;

    const wrong = await (
      await page.request.post('/api/member/loginv2?memberid=CN20230618&password=abc123456')
    ).json();
    expect(wrong.fieldErrors[0].message).toBe('会员ID或密码错误');

    const cart = await (
      await page.request.post('/api/order/shoppingCart/list?userid=10002&levelid=4', { headers: { token } })
    ).json();
    expect(cart.data.map((l: { good: { title: string } }) => l.good.title)).toContain('西湖龙井 明前特级');
    // Same address and user id, but no token header. The refusal is read from the body's `code`,
    // not from the HTTP status.
    const guest = await (
      await page.request.post('/api/order/shoppingCart/list?userid=10002&levelid=4')
    ).json();
    expect(guest.code).toBe(401);

    for (const [path, type] of [
      ['/shop_img/goods/g1006.svg', 'image/svg+xml'],
      ['/shop_img/doc/product_manual.pdf', 'application/pdf'],
      ['/shop_img/video/tea_brewing.mp4', 'video/mp4'],
    ]) {
      const answer = await page.request.get(path);
      // The path stands on both sides of the comparison, so a failure names the file it happened
      // on.
      expect([path, answer.status(), answer.headers()['content-type']]).toEqual([path, 200, type]);
    }
  });

  test('the catalogue pictures look like a shop', async ({ page, fake }) => {
    void fake;
    await page.goto('/');
    await page.evaluate(async () => {
      const answer = await fetch(
        '/api/good/listByCategoryByUserid?categoryid=&userid=&orderType=0&searchContent=',
        {
          method: 'POST',
        },
      );
      const goods = (await answer.json()).data as {
        title: string;
        image: string;
        goodSkus: { realprice: number }[];
      }[];
      // Replaces the whole document. Only the first six goods are drawn, each needing at least one
      // SKU for its price, so the title awaited below must be among those six.
      document.body.innerHTML =
        '<div style="display:grid;grid-template-columns:1fr 1fr;gap:8px;padding:8px;font-family:sans-serif">' +
        goods
          .slice(0, 6)
          .map(
            (g) =>
              `<div><img src="/shop_img/${g.image}" style="width:100%;border-radius:8px"><div>${g.title}</div>` +
              `<div style="color:#e4393c">¥${g.goodSkus[0].realprice.toFixed(2)}</div></div>`,
          )
          .join('') +
        '</div>';
      // `decode()` rejects for a picture that cannot be loaded, so a broken one fails the test
      // here, before the screenshot.
      await Promise.all([...document.images].map((img) => img.decode()));
    });
    await expect(page.getByText('五常稻花香大米')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/fake-catalogue.png', fullPage: true });
  });
});
