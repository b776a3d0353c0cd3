/*
 * Covers the goods page and what leads on from it: coupons, options, the cart, buying, collecting,
 * group buys and evaluations. Tests that need a resident sign in first, while the collecting test
 * starts signed out to check the way through sign-in and back. The expected numbers come from the
 * demo data, and several are checked before and after an action, such as the cart badge and the
 * reply count. First page loads get a longer timeout than later steps.
 */
import { expect, test, type Page } from './fixtures'
import { prime, topPage } from './helpers'

const DEMO_PASSWORD = 'Qinglan@2026'
const PEAR = { link: 'SL1001', title: '砀山酥梨 新鲜现摘 皮薄多汁' }

/**
 * Expects the sign-in page to be on top already; the route check waits for it, so no field is
 * filled on the page before. The exact match keeps the password label apart from longer labels
 * that contain the same word.
 */
async function signIn(page: Page) {
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', 'pages/login/login')
  await login.getByLabel('用户名').fill('resident')
  await login.getByLabel('密码', { exact: true }).fill(DEMO_PASSWORD)
  await login.getByRole('checkbox').check()
  await login.getByRole('button', { name: '登录' }).click()
}

/**
 * Returns once the sign-in page has gone, so a caller can open its own page as a signed-in
 * resident. FIRST_PAGE is declared further down, which works because this body runs only after the
 * whole module has loaded.
 */
async function signInFirst(page: Page) {
  await prime(page, { launchFlag: 'true' })
  await page.goto('./#/pages/login/login')
  await signIn(page)
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/login/login', FIRST_PAGE)
}

const heading = (page: Page, name: string) => topPage(page).getByRole('heading', { name, exact: true })
// The first page of a run also installs the demo back end, which takes longer on a busy machine.
const FIRST_PAGE = { timeout: 15_000 }

test('a resident takes a coupon, chooses options, fills the cart and buys a goods at once', async ({ page }) => {
  await signInFirst(page)
  await page.goto(`./#/pages/mall/goods/detail?shortLink=${PEAR.link}`)
  const goods = topPage(page)
  await expect(heading(page, PEAR.title).first()).toBeVisible(FIRST_PAGE)
  // The resident's cart already holds 9 in the demo data, the base for the count of 10 below.
  await expect(goods.locator('.van-badge')).toHaveText('9')

  await goods.getByRole('button', { name: '优惠券' }).click()
  const popup = page.getByRole('dialog', { name: '优惠券' })
  await expect(popup).toBeVisible()
  const ticket = popup.locator('.coupon').filter({ hasText: '新人无门槛 10元券' })
  await ticket.getByRole('button', { name: '立即领取' }).click()
  await expect(page.getByText('领取成功')).toBeVisible()
  // The button is found without a name here because taking the coupon changes its label; a locator
  // with the old name would no longer match.
  await expect(ticket.getByRole('button')).toHaveText('已领取')
  // This coupon was not touched in the test, so it has to show as already taken from the start.
  await expect(popup.locator('.coupon').filter({ hasText: '鲜果专享' }).getByRole('button')).toHaveText('已领取')
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toBeHidden()

  await goods.getByRole('button', { name: '10斤装' }).click()
  // Choosing one option rules out combinations that cannot be bought: with 10斤装 pressed, 大果 85mm
  // is disabled.
  await expect(goods.getByRole('button', { name: '大果 85mm' })).toHaveAttribute('aria-disabled', 'true')
  await expect(goods.locator('.base-info__now')).toHaveText('￥69.9')
  // Pressed on purpose with the size still open; the page has to ask for it instead of moving on
  // to the order.
  await goods.getByRole('button', { name: '立即购买' }).click()
  await expect(page.getByText('请先选择商品信息')).toBeVisible()
  await goods.getByRole('button', { name: '中果 75mm' }).click()
  await goods.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  await expect(goods.locator('.van-badge')).toHaveText('10')

  await goods.getByRole('button', { name: '立即购买' }).click()
  const submit = topPage(page)
  await expect(submit).toHaveAttribute('data-route', 'pages/mall/order/submit')
  // The pattern ends right after the route, so the chosen goods must reach the order page without
  // being written into the address.
  await expect(page).toHaveURL(/#\/pages\/mall\/order\/submit$/)
  await expect(heading(page, '确认订单')).toBeVisible()
  await expect(submit).toContainText('10斤装 中果 75mm')
  // The goods page shows 69.9, while the order page writes the same price with two decimals,
  // 69.90.
  await expect(submit).toContainText('实付款：￥69.90')

  await submit.getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/goods/detail')
  await expect(topPage(page).locator('.van-badge')).toHaveText('10')
  // The goods page was kept under the order page, so the pressed option is still there after going
  // back.
  await expect(topPage(page).getByRole('button', { name: '10斤装' })).toHaveAttribute('aria-pressed', 'true')
})

test('a visitor who collects is signed in and brought back to the goods, which then collects', async ({ page }) => {
  await prime(page, { launchFlag: 'true' })
  await page.goto('./#/pages/mall/goods/detail?shortLink=SL1004')
  await expect(heading(page, '六合土蜂蜜 500g').first()).toBeVisible(FIRST_PAGE)
  // A visitor's badge shows 0; after sign-in the same badge shows the resident's 9.
  await expect(topPage(page).locator('.van-badge')).toHaveText('0')
  await topPage(page).getByRole('button', { name: '收藏' }).click()
  await signIn(page)

  const back = topPage(page)
  await expect(back).toHaveAttribute('data-route', 'pages/mall/goods/detail')
  await expect(page).toHaveURL(/#\/pages\/mall\/goods\/detail\?shortLink=SL1004$/)
  await expect(back.locator('.van-badge')).toHaveText('9')
  // Coming back does not collect by itself, so the button is pressed again, now with a resident
  // signed in.
  await back.getByRole('button', { name: '收藏' }).click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(back.getByRole('button', { name: '已收藏' })).toHaveAttribute('aria-pressed', 'true')
})

test('a group buy counts down and "我要参团" opens the order', async ({ page }) => {
  await signInFirst(page)
  await page.goto('./#/pages/mall/group/detail?shortLink=SS01')
  const group = topPage(page)
  await expect(group.locator('.sale-box__right')).toContainText('当前参团3人', FIRST_PAGE)
  await expect(group.locator('.sale-box__right')).toContainText('（5人成团）')
  const clock = group.locator('.sale-detail__time')
  // Days, hours and minutes are fixed, but the seconds are left open since loading time varies.
  await expect(clock).toHaveText(/^剩余时间 02天04:59:\d\d$/)
  const first = await clock.innerText()
  // Reads the clock once and waits for other text, which proves it ticks without depending on an
  // exact second.
  await expect(clock).not.toHaveText(first, { timeout: 3000 })

  await group.getByRole('button', { name: '5斤装' }).click()
  await group.getByRole('button', { name: '中果 75mm' }).click()
  await expect(group.locator('.sale-box__price')).toHaveText('￥32')
  await group.getByRole('button', { name: '我要参团' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/order/submit')
  await expect(topPage(page)).toContainText('实付款：￥32.00')
})

test('a resident reads all evaluations of a goods and replies in a thread', async ({ page }) => {
  await signInFirst(page)
  await page.goto(`./#/pages/mall/goods/detail?shortLink=${PEAR.link}`)
  await expect(topPage(page).getByRole('button', { name: '查看全部评价' })).toBeVisible(FIRST_PAGE)
  await topPage(page).getByRole('button', { name: '查看全部评价' }).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/mall/goods/commentList')
  await expect(heading(page, '评论列表')).toBeVisible()
  await list.locator('.comment-list__row').first().getByRole('button', { name: /回复/ }).click()

  const thread = topPage(page)
  await expect(thread).toHaveAttribute('data-route', 'pages/mall/goods/commentReply')
  await expect(thread.locator('.comment-reply__entry').first()).toContainText('商家')
  // Three replies at first; the one sent below makes it 4 and appears last in the thread.
  await expect(thread.getByLabel('回复数')).toHaveText('3')
  await thread.locator('.comment-reply__card').getByRole('button', { name: '回复' }).click()
  await thread.getByPlaceholder('请输入你的评论').fill('大果确实甜，推荐！')
  // Limited to the reply box, because the card above has a button with the same name.
  await thread.locator('.reply-box').getByRole('button', { name: '回复' }).click()
  await expect(thread.getByLabel('回复数')).toHaveText('4')
  await expect(thread.locator('.comment-reply__entry').last()).toContainText('大果确实甜，推荐！')
  // The input is removed once the reply is sent, not just emptied.
  await expect(thread.getByPlaceholder('请输入你的评论')).toHaveCount(0)
})
