/*
 * Takes a staff member through approving news: one article passed from its own page, then three
 * rejected together from the list. It is one long chain, since each part relies on the states left
 * by the part before. The row helper finds a list item by title inside a given page, and that page
 * is looked up again with topPage whenever another one opens or closes.
 */
import { expect, test, type Locator } from './fixtures'
import { prime, topPage } from './helpers'

const LIST = 'pages/mine/workbench/newsApprove/index'
const DETAILS = 'pages/mine/workbench/newsApprove/details'
const APPROVED = '区人民医院开设“一站式”老年友善门诊'
const REJECTED = ['湖熟街道启动冬季供暖设施安全大排查', '视频｜秦淮灯彩非遗传承人走进校园', '江苏政务服务网“企业开办一件事”专区上线']

/**
 * hasText matches part of the text, so a title used here must not be contained in the text of
 * another row.
 */
const row = (list: Locator, title: string) => list.getByRole('listitem').filter({ hasText: title })

test('a staff member approves one article from its page, rejects three at once from the list, and sees the states change', async ({ page }) => {
  await prime(page, { launchFlag: 'true' })
  // Signed out, the list's first request ends on the sign-in page, which brings the member back.
  await page.goto(`./#/${LIST}`)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  const login = topPage(page)
  await login.getByLabel('用户名').fill('staff')
  await login.getByLabel('密码', { exact: true }).fill('Qinglan@2026')
  await login.getByRole('checkbox').check()
  await login.getByRole('button', { name: '登录' }).click()

  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', LIST)
  await expect(list.getByRole('heading', { name: '新闻审核' })).toBeVisible()
  await expect(list.getByRole('tab', { name: '待审核' })).toHaveAttribute('aria-selected', 'true')
  await expect(row(list, APPROVED)).toContainText('待审核')

  // One article, approved from its own page.
  await row(list, APPROVED).getByRole('button', { name: APPROVED }).first().click()
  const article = topPage(page)
  await expect(article).toHaveAttribute('data-route', DETAILS)
  await expect(page).toHaveURL(/newsId=9102/)
  await expect(article.getByRole('heading', { name: APPROVED })).toBeVisible()
  await article.getByRole('button', { name: '审核通过' }).click()
  const popup = article.getByRole('dialog')
  await expect(popup.getByRole('heading', { name: '审核意见' })).toBeVisible()
  await expect(popup.getByText('驳回到：')).toHaveCount(0)
  await popup.getByPlaceholder('请输入审核意见').fill('内容核实无误，同意发布。')
  await popup.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()

  // A second later the audit list opens as a new page; the article is now passed.
  const fresh = topPage(page)
  // A locator is resolved at each use, so this one, taken while the article may still be on top,
  // comes to mean the list once that opens. The route check waits through the delay before the
  // tabs are touched.
  await expect(fresh).toHaveAttribute('data-route', LIST)
  await expect(row(fresh, APPROVED)).toHaveCount(0)
  await fresh.getByRole('tab', { name: '审核通过' }).click()
  await expect(row(fresh, APPROVED)).toContainText('审核通过')
  await row(fresh, APPROVED).getByRole('button', { name: APPROVED }).first().click()
  const passed = topPage(page)
  await expect(passed).toHaveAttribute('data-route', DETAILS)
  // Once passed, an article no longer offers the decision; the opinion given earlier is read
  // through 审核详情 instead.
  await expect(passed.getByRole('button', { name: '审核通过' })).toHaveCount(0)
  await passed.getByRole('button', { name: '审核详情' }).click()
  await expect(passed.getByRole('dialog').getByPlaceholder('请输入审核意见')).toHaveValue('内容核实无误，同意发布。')
  await expect(passed.getByRole('dialog').getByText('未上传附件')).toBeVisible()
  await passed.getByRole('dialog').getByRole('button', { name: '关闭' }).click()
  // Leaves the article for the list that opened after the approval, not for the one the test began
  // with.
  await page.goBack()

  // Three articles, rejected at once from the list with a reason.
  const desk = topPage(page)
  await expect(desk).toHaveAttribute('data-route', LIST)
  await desk.getByRole('tab', { name: '待审核' }).click()
  await expect(row(desk, REJECTED[0])).toBeVisible()
  await desk.getByRole('button', { name: '批量操作' }).click()
  // Pressed on purpose with nothing checked: the page must answer with a hint. This has to come
  // before the loop below, which checks three articles.
  await desk.getByRole('button', { name: '审核通过' }).click()
  await expect(page.getByText('请选择要审核的新闻')).toBeVisible()
  for (const title of REJECTED) await desk.getByRole('checkbox', { name: `选择 ${title}` }).click()
  await expect(desk.getByText('已选 3 篇')).toBeVisible()
  await desk.getByRole('button', { name: '驳回申请' }).click()
  const batch = desk.getByRole('dialog')
  await expect(batch.getByText('驳回申请 · 3篇')).toBeVisible()
  await expect(batch.getByText('驳回到：')).toHaveCount(0)
  await batch.getByPlaceholder('请输入审核意见').fill('选题与近期报道重复，暂不刊发。')
  await batch.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  // Unlike the approval of a single article, a batch stays on the same page, so desk remains
  // usable. Waiting for the popup to go keeps it from covering the list in the next steps.
  await expect(batch).toBeHidden()

  // The list reloads in batch mode with nothing checked, and the rejected ones have left the waiting list.
  await expect(desk.getByRole('button', { name: '取消操作' })).toBeVisible()
  await expect(desk.getByText('已选 0 篇')).toBeVisible()
  for (const title of REJECTED) await expect(row(desk, title)).toHaveCount(0)
  // Counts of zero would hold for an empty list too. A named first row shows that the remaining
  // articles have been loaded.
  await expect(desk.getByRole('listitem').first()).toContainText('横溪草莓进入采摘季')

  // The decisions are the back end's: they survive a reload.
  await page.reload()
  const reloaded = topPage(page)
  await expect(reloaded).toHaveAttribute('data-route', LIST)
  await expect(reloaded.getByRole('listitem').first()).toContainText('横溪草莓进入采摘季')
  for (const title of [...REJECTED, APPROVED]) await expect(row(reloaded, title)).toHaveCount(0)
})
