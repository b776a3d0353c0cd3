/*
 * Covers the life of a resident's report from three sides: the resident files it, the grid leader
 * dispatches one, and a grid member handles one and then completes a task. Each test signs in with
 * the account whose role it needs, and the role and the state of the case decide which actions are
 * offered. After an action the heading is checked for the new state, and the button for handling
 * has to be gone.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from './fixtures'
import { prime, topPage } from './helpers'

const PNG = readFileSync(new URL('./fixtures/landscape.png', import.meta.url))
const file = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })
const WORKBENCH = '/pages/mine/workbench/index'

/**
 * The tests differ only in the account. Returning after the sign-in page has gone keeps their next
 * goto from interrupting the sign-in.
 */
async function signIn(page: Page, account: string) {
  await prime(page, { launchFlag: 'true' })
  await page.goto('./#/pages/login/login')
  const login = topPage(page)
  await login.getByLabel('用户名').fill(account)
  await login.getByLabel('密码', { exact: true }).fill('Qinglan@2026')
  await login.getByRole('checkbox').check()
  await login.getByRole('button', { name: '登录' }).click()
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/login/login')
}

/** The staff handling list: from the workbench where it is built, else directly. */
async function openHandlingList(page: Page) {
  await page.goto(`./#${WORKBENCH}`)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/workbench/index')
  const entry = topPage(page).getByText('爆料受理')
  // Waits for whichever of the two texts appears; first() keeps the check valid if both do. The
  // isVisible call below does not wait, so without this line it could answer before the page is
  // drawn.
  await expect(entry.or(topPage(page).getByText('该页面尚未开放')).first()).toBeVisible()
  if (await entry.isVisible()) await entry.click()
  else await page.goto('./#/pages/service/exposure/index?type=isHandle')
  await expect(topPage(page).getByRole('heading', { name: '爆料任务受理' })).toBeVisible()
}

/**
 * Listens for the file chooser before the clicks that open it and awaits it after them. Where
 * several 添加图片 buttons exist, the last one in the document is used, so the form or popup for the
 * picture has to be open already.
 */
async function attach(page: Page, name: string) {
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '添加图片' }).last().click()
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles([file(name)])
}

test('a resident files a report with a photo and a place from the map, and finds it among her own reports', async ({ page }) => {
  await signIn(page, 'resident')
  await page.goto('./#/pages/service/exposure/index?type=isMine')
  const list = topPage(page)
  await expect(list.getByRole('heading', { name: '爆料查询' })).toBeVisible()
  // The list has loaded by this point, so the report added later is compared with real entries.
  await expect(list.locator('.case-row').first()).toBeVisible()
  await list.getByRole('button', { name: '添加' }).click()

  const form = topPage(page)
  await expect(form.getByRole('heading', { name: '发布爆料', level: 1 })).toBeVisible()
  await form.getByText('爆料类型：').click()
  // The form has two pickers built from the same classes, and :visible limits the choice to the
  // one that is open.
  await page.locator('.van-picker-column__item:visible', { hasText: '社区服务' }).click()
  await page.locator('.van-picker__confirm:visible').click()
  await form.getByText('爆料类别：').click()
  await page.locator('.van-picker-column__item:visible', { hasText: '投诉' }).click()
  await page.locator('.van-picker__confirm:visible').click()

  await form.getByText('事件地点：').click()
  const picker = topPage(page)
  await expect(picker).toHaveAttribute('data-route', 'pages/index/chooseAddress')
  await picker.getByRole('option').first().click()
  await picker.getByRole('button', { name: '完成' }).click()
  // The picker has to give way first; from here on the form locator points at the form again.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/service/exposure/add')
  // The chosen place is written back into the form, so the field now holds its address.
  await expect(form.getByPlaceholder('省/市/区/镇  地点')).toHaveValue(/南京市/)

  const title = '社区广场地砖松动'
  await form.getByPlaceholder('请输入标题').fill(title)
  await form.getByPlaceholder('请详细描述爆料内容').fill('广场东侧十几块地砖松动翘起，晚上散步的老人容易绊倒。')
  await attach(page, 'tiles.png')
  // The photo has to be in the form before sending, or the report could go without it.
  await expect(form.getByRole('button', { name: /^查看第\d+张图片$/ })).toHaveCount(1)
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()

  // Two seconds later the form gives way to her own list, the new report first.
  await expect(page).toHaveURL(/exposure\/index\?type=isMine/)
  const mine = topPage(page)
  const first = mine.locator('.case-row').first()
  await expect(first).toContainText(title)
  await expect(first).toContainText('待受理')
  await expect(first).toContainText('截止')

  await first.click()
  const view = topPage(page)
  await expect(view.getByRole('heading', { name: '投诉社区服务（待受理）' })).toBeVisible()
  // The address is that of a stored upload, which shows that the photo was sent with the report.
  await expect(view.getByRole('button', { name: /^查看第\d+张图片$/ }).locator('img')).toHaveAttribute('src', /\/demo\/upload\/\d+\.jpg$/)
  await expect(view.getByText('办理历史')).toBeVisible()
  // Viewing her own report gives the resident no way to handle it.
  await expect(view.getByRole('button', { name: '办理' })).toHaveCount(0)
})

test('the grid leader dispatches a pending report to a grid member', async ({ page }) => {
  await signIn(page, 'gridleader')
  await openHandlingList(page)
  await topPage(page).locator('.case-row', { hasText: '小区门口路灯不亮' }).click()

  const view = topPage(page)
  await expect(view.getByRole('heading', { name: '求助社区服务（待受理）' })).toBeVisible()
  await view.getByRole('button', { name: '办理' }).click()
  const popup = page.locator('.handle-event')
  // The pattern lists six actions and six buttons are expected, so a leader is offered the full
  // set.
  await expect(popup.getByRole('button', { name: /派发子网格|派发网格员|处理|申请退回|申请延期|申请转疑难件/ })).toHaveCount(6)
  await popup.getByRole('button', { name: '派发网格员' }).click()
  await expect(popup.getByRole('heading', { name: '派发网格员' })).toBeVisible()
  await popup.getByRole('option', { name: '张网格员' }).click()
  // Selecting the member has to register before the popup is sent, since the dispatch needs a
  // receiver.
  await expect(popup.getByRole('option', { name: '张网格员' })).toHaveAttribute('aria-selected', 'true')
  await popup.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()

  // The case reloads: now held by the grid member, so no "办理" for the leader.
  await expect(view.getByRole('heading', { name: '求助社区服务（处理中）' })).toBeVisible()
  await expect(view.getByText('陈组长派发至张网格员')).toBeVisible()
  await expect(view.getByRole('button', { name: '办理' })).toHaveCount(0)

  // Back on the list, the back key leads to the workbench.
  await page.goBack()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mine/workbench/index')
})

test('a grid member handles a report with a photo, then submits a task with a screenshot', async ({ page }) => {
  await signIn(page, 'staff')
  await openHandlingList(page)
  await topPage(page).locator('.case-row', { hasText: '楼道堆放杂物堵塞消防通道' }).click()
  const view = topPage(page)
  await expect(view.getByRole('heading', { name: '投诉社区服务（处理中）' })).toBeVisible()
  await view.getByRole('button', { name: '办理' }).click()
  const popup = page.locator('.handle-event')
  // Dispatching belongs to the leader; a grid member can handle the case but not pass it to
  // another member.
  await expect(popup.getByRole('button', { name: '派发网格员' })).toHaveCount(0)
  await popup.getByRole('button', { name: '处理' }).click()
  await expect(popup.getByRole('heading', { name: '办理回复' })).toBeVisible()
  await popup.getByPlaceholder('请详细描述回复内容').fill('已联系物业清理楼道杂物，消防通道恢复畅通。')
  await attach(page, 'cleared.png')
  // The popup shows the photo before the reply is sent, so the picture goes with it.
  await expect(popup.getByRole('button', { name: /^查看第\d+张图片$/ })).toHaveCount(1)
  await popup.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(view.getByRole('heading', { name: '投诉社区服务（已办结）' })).toBeVisible()
  await expect(view.getByRole('button', { name: '办理' })).toHaveCount(0)

  // The same session goes on, so no second sign-in is needed for the task.
  await page.goto('./#/pages/mine/workbench/task/index')
  const tasks = topPage(page)
  await expect(tasks.getByRole('heading', { name: '任务处理' })).toBeVisible()
  await tasks.locator('.task-row', { hasText: '冬季消防安全入户排查' }).click()
  const detail = topPage(page)
  await expect(detail.getByRole('heading', { name: '任务详情（待处理）' })).toBeVisible()
  // The task's text is shown in an iframe, and locators do not look into frames unless told to.
  await expect(detail.frameLocator('iframe').getByRole('heading', { name: '冬季消防安全入户排查' })).toBeVisible()
  await detail.getByRole('button', { name: '提交任务' }).click()
  await attach(page, 'done.png')
  // The button that opened the popup has the same name, so the search is limited to the visible
  // popup.
  await page.locator('.van-popup:visible').getByRole('button', { name: '提交任务' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(detail.getByRole('heading', { name: '任务详情（已完成）' })).toBeVisible()
  // A finished task can't be submitted again, as its submit area is gone.
  await expect(detail.locator('.task-detail__submit')).toHaveCount(0)
})
