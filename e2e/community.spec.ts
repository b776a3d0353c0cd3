/*
 * Exercises the community tab, where a drawer with lists lies over a map with markers, and two
 * pages reached from it. openTab is the common start and returns once both the list and the map
 * have content. The drawer's position decides what can be reached: the tests pull it up to use the
 * lists and push it down to use the map, often reading panelTop first to know where to grab it.
 * The granted position gives the distances their starting point.
 */
import { expect, test, type Page } from '@playwright/test'
import { prime, topPage } from './helpers'

// A resident standing in 东山街道.
test.use({ geolocation: { latitude: 31.9536, longitude: 118.8366 }, permissions: ['geolocation'] })

test.beforeEach(async ({ page }) => {
  await prime(page, { launchFlag: 'true' })
})

/** A finger drag on the drawer, through the browser's own touch events. */
async function drag(page: Page, fromY: number, toY: number) {
  const cdp = await page.context().newCDPSession(page)
  const x = 195
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  // Ten even moves that end exactly on toY: from 400 to 60 the finger passes 366, 332 and so on in
  // steps of 34.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / 10 }] })
  // The touch end carries an empty list of points, meaning that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Measured from the top of the viewport, so a smaller number means a higher drawer. It reads once,
 * so movement has to be polled.
 */
const panelTop = (page: Page) => page.locator('#contBox').evaluate((el) => el.getBoundingClientRect().top)

async function openTab(page: Page) {
  await page.goto('./#/pages/community/index')
  const tab = topPage(page)
  // The first shops wait for the categories, the position and the map's first draw.
  await expect(tab.locator('.shop-row').first()).toBeAttached({ timeout: 20_000 })
  // A row only has to be attached, while a marker has to be visible, so the map is drawn before a
  // test drags or clicks on it.
  await expect(tab.locator('.demo-map__icon').first()).toBeVisible({ timeout: 20_000 })
  return tab
}

test('shops come with their distance and markers; a marker opens its popup over the hidden drawer until closed', async ({ page }) => {
  const tab = await openTab(page)
  await expect(tab.locator('.shop-row__btn--nav').first()).toHaveText(/\d+\.\dkm/)
  await expect.poll(() => tab.locator('.demo-map__icon').count()).toBeGreaterThan(10)

  // The drawer sits at its middle; pull it to the top, then down to the bottom.
  const middle = await panelTop(page)
  // Grabs the drawer 20 px below its upper edge, wherever that edge is at the moment.
  await drag(page, middle + 20, 60)
  // The drawer may still be moving when the finger lifts, hence the poll. With a middle at 400 its
  // edge has to rise above 200.
  await expect.poll(() => panelTop(page)).toBeLessThan(middle / 2)
  await expect(tab.locator('.shop-row').first()).toBeInViewport()
  const top = await panelTop(page)
  // A pull of 590 px; the check below asks for more than 300, so the exact resting place is left
  // open.
  await drag(page, top + 10, top + 600)
  await expect.poll(() => panelTop(page)).toBeGreaterThan(top + 300)
  await expect(page.locator('#shadowBox')).toBeHidden()

  // Works because the drawer is down by now and leaves the marker free to be clicked.
  await tab.locator('.demo-map__text--point').getByText('老东山鸭血粉丝汤').click()
  const popup = page.locator('.point-popup')
  await expect(popup.locator('.point-popup__name')).toHaveText('老东山鸭血粉丝汤')
  await expect(popup).toContainText(/距您\d+\.\dkm/)
  await expect(popup.getByRole('button', { name: '拨打电话' })).toBeVisible()
  await expect(page.locator('#contBox')).toBeHidden()
  // The mask does not close it.
  await page.mouse.click(195, 80)
  await expect(popup.locator('.point-popup__name')).toBeVisible()
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup.locator('.point-popup__name')).toBeHidden()
  await expect(page.locator('#contBox')).toBeVisible()
})

test('community services filtered by town, zoomed in, open a point with its news', async ({ page }) => {
  const tab = await openTab(page)
  await drag(page, (await panelTop(page)) + 20, 60)
  await tab.locator('.community__tab', { hasText: '社区服务' }).click()
  await expect(tab.locator('.point-row').first()).toBeVisible()

  const asked: Array<Record<string, unknown>> = []
  // Registered before the first filter click so that no request is missed. It stays on for the
  // rest of the test and so also collects the requests sent by zooming.
  page.on('request', (r) => {
    if (r.url().includes('/positionInfo/select')) asked.push({ path: new URL(r.url()).pathname, ...r.postDataJSON() })
  })
  await tab.getByRole('button', { name: '全部乡镇' }).click()
  // Province, city, district and town have to be chosen in this order, as the options of one level
  // depend on the choice above it.
  for (const name of ['江苏省', '南京市', '江宁区', '东山街道']) await tab.locator('.li-filter__option', { hasText: name }).first().click()
  await expect(tab.getByRole('button', { name: '东山街道' })).toBeVisible()
  await expect(tab.locator('.point-row').first()).toContainText('东山')
  // find takes the first list request, so this also demands that the choices above the town send
  // none with another value.
  await expect.poll(() => asked.find((a) => String(a.path).endsWith('/selectVoPage'))?.town).toBe('320115001')
  await expect(tab.locator('.point-row__distance').first()).toHaveText(/距您\d+\.\d\d(k?m)/)

  // Zooming in asks for the points of the new level.
  await drag(page, 200, 780)
  await tab.locator('#mapContainer').dblclick({ position: { x: 195, y: 200 } })
  // The level is sent as a string, and toContain compares strictly, so the number 14 would not
  // match.
  await expect.poll(() => asked.filter((a) => String(a.path).endsWith('/selectLevelVoList')).map((a) => a.level)).toContain('14')

  // The drawer was pushed down for the double click and has to come up again before a row can be
  // clicked.
  await drag(page, (await panelTop(page)) + 10, 60)
  await tab.locator('.point-row', { hasText: '东山党群服务中心' }).click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/community/detail')
  await expect(detail.getByRole('heading', { name: '点位详情' })).toBeVisible()
  await expect(detail.locator('.point-detail__label--kind')).toHaveText('社区')
  await expect(detail.locator('.point-detail__news')).toHaveCount(5)
  await expect(detail.locator('.point-detail__news').first()).toContainText('2026-12-20')
})

test('the 乡村振兴 entry cell opens the rural page: icons expand and a video plays', async ({ page }) => {
  const tab = await openTab(page)
  await tab.locator('.community__tab', { hasText: '乡村振兴' }).click()
  // The tab and this cell share their label, so each is found by its own class.
  await tab.locator('.sub-tab-grid__cell', { hasText: '乡村振兴' }).click()

  const rural = topPage(page)
  await expect(rural).toHaveAttribute('data-route', 'pages/community/town')
  await expect(rural.locator('.sub-tab-grid__cell')).toHaveCount(8)
  await rural.getByRole('button', { name: '展开更多' }).click()
  await expect(rural.locator('.sub-tab-grid__cell')).toHaveCount(9)

  const video = rural.locator('video').first()
  await video.scrollIntoViewIfNeeded()
  // evaluate waits for the promise of play, so a refused playback fails the test here.
  await video.evaluate((v: HTMLVideoElement) => v.play())
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)
  // Browsers let a video start without a user gesture when it is muted.
  expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true)
})
