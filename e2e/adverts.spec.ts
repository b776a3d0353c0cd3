/*
 * Opens advert, web page viewer and information pages straight from their hash addresses and
 * checks what they render. The tests follow one path: rich content is cleaned on the advert page,
 * its link hands an address to the viewer, and the viewer either frames that address or refuses
 * it. Every test starts from the same primed storage and needs no sign-in.
 */
import { expect, test } from './fixtures'
import { prime, topPage } from './helpers'

test.beforeEach(async ({ page }) => {
  await prime(page, { launchFlag: 'true' })
})

test('the advert detail page shows its rich content with the script and the onerror handlers removed', async ({ page }) => {
  await page.goto('./#/pages/ad/detail?id=ad-fair')
  const detail = topPage(page)
  await expect(detail.getByRole('heading', { name: '广告详情' })).toBeVisible()
  await expect(detail.getByRole('heading', { name: '2026 秋季农特产品展销会 11 月 28 日开幕' })).toBeVisible()
  await expect(detail.getByText('展会亮点')).toBeVisible()
  const content = detail.locator('.ad-detail__content')
  await expect(content.getByRole('img', { name: '展销会现场' })).toBeVisible()

  // The pixel's address is broken: had its handler survived, it would have run by now.
  await expect.poll(() => content.locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete))).toBe(true)
  // An undefined value shows that neither the script nor a handler in the content set the global.
  // The wait for the images has to come first, because an error handler runs only once its image
  // has failed.
  expect(await page.evaluate(() => (window as { __qlInjected?: unknown }).__qlInjected)).toBeUndefined()
  // Searched over the whole page, not just the advert content.
  await expect(page.locator('[onerror]')).toHaveCount(0)
  await expect(content.locator('script')).toHaveCount(0)
  await expect(detail.getByRole('button', { name: '进入农特产品专区' })).toBeVisible()
})

test('the advert content link opens the web page viewer with the whole address in a sandboxed frame', async ({ page }) => {
  let asked = ''
  // Registered before the link is tapped, so the frame gets this local answer instead of the
  // network, and the address it asked for is kept.
  await page.route('https://www.gov.cn/**', (route) => {
    asked = route.request().url()
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><h1>农特产品专题</h1>' })
  })
  await page.goto('./#/pages/ad/detail?id=ad-fair')
  await topPage(page).getByRole('button', { name: /nongchanpin\.html/ }).click()

  const viewer = topPage(page)
  await expect(viewer).toHaveAttribute('data-route', 'pages/index/webview')
  await expect(viewer.getByRole('heading', { name: '2026 秋季农特产品展销会 11 月 28 日开幕' })).toBeVisible()
  const frame = viewer.locator('iframe')
  // The address has its own query with an ampersand. If it were not encoded on its way through the
  // viewer's hash address, everything from "&channel=ad" on would be lost.
  await expect(frame).toHaveAttribute('src', 'https://www.gov.cn/fuwu/zhuanti/nongchanpin.html?from=qinglan&channel=ad')
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups')
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
  await expect(viewer.frameLocator('iframe').getByRole('heading', { name: '农特产品专题' })).toBeVisible()
  await expect(viewer.getByText('正在加载网页…')).toHaveCount(0)
  // The attribute shows what the page wrote; this shows what the browser really requested.
  expect(asked).toBe('https://www.gov.cn/fuwu/zhuanti/nongchanpin.html?from=qinglan&channel=ad')
  await expect(viewer.getByRole('button', { name: '在浏览器中打开' })).toBeVisible()

  await viewer.getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/ad/detail')
})

test('the web page viewer shows the empty state and no frame for a javascript: address', async ({ page }) => {
  const dialogs: string[] = []
  // Once a dialog listener exists, Playwright leaves the dialog to it, and an unanswered one would
  // block the page. The message is recorded first, so the test can fail on it at the end.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await page.goto(`./#/pages/index/webview?title=${encodeURIComponent('活动')}&url=${encodeURIComponent('javascript:alert(document.domain)')}`)
  const viewer = topPage(page)
  await expect(viewer.getByRole('heading', { name: '活动' })).toBeVisible()
  await expect(viewer.getByText('无法打开该网页地址')).toBeVisible()
  // A count of zero passes at once on a page that has not rendered, so the empty state is awaited
  // first.
  await expect(viewer.locator('iframe')).toHaveCount(0)
  expect(dialogs).toEqual([])
})

test('the information page shows the user agreement under a red header', async ({ page }) => {
  await page.goto(`./#/pages/mine/setting/adInfo?type=95&title=${encodeURIComponent('用户协议')}`)
  const info = topPage(page)
  await expect(info.getByRole('heading', { name: '用户协议' })).toBeVisible()
  await expect(info.getByRole('banner')).toHaveClass(/my-header--red/)
  await expect(info.getByText('晴岚用户服务协议')).toBeVisible()
  await expect(info.getByText('一、账号注册与使用')).toBeVisible()
})
