/*
 * Covers both sides of recruiting: a resident who applies for a job and an enterprise that posts
 * one and accepts an application. Each flow starts signed out, meets the prompt to sign in, and
 * must come back to the page it left before the action is tried again. The two tests do not hand
 * data to each other; the enterprise accepts a delivery that is already in the demo data.
 * Constants such as home, list and back are locators, resolved at each use, so they mean whichever
 * page is on top at that moment.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from './fixtures'
import { prime, topPage } from './helpers'

/**
 * Real image bytes, resolved relative to this module rather than the working directory, because
 * the later naturalWidth checks need a file the browser can decode.
 */
const PNG = readFileSync(new URL('./fixtures/landscape.png', import.meta.url))

/**
 * Expects the sign-in page to be on top already and does not wait for it to close, so the caller
 * checks where the member lands.
 */
async function signIn(page: Page, account: string) {
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', 'pages/login/login')
  await login.getByLabel('用户名').fill(account)
  // Label matching is by substring unless exact is set; without it, a longer label containing 密码
  // would match as well.
  await login.getByLabel('密码', { exact: true }).fill('Qinglan@2026')
  await login.getByRole('checkbox').check()
  await login.getByRole('button', { name: '登录' }).click()
}

const confirmDialog = async (page: Page, text: string) => {
  // A loading toast on its way out is a dialog too.
  const dialog = page.getByRole('dialog').filter({ hasText: text })
  // Filtering by text picks the right dialog, and waiting for it to show gives a clear failure if
  // the prompt never opens.
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
}

test('a resident finds a job by category, signs in, uploads a résumé and delivers it', async ({ page }) => {
  await prime(page, { launchFlag: 'true' })
  await page.goto('./#/pages/service/recruit/index')
  const home = topPage(page)
  await expect(home.getByRole('heading', { name: '企业招聘' })).toBeVisible()
  await expect(home.getByRole('region', { name: '推荐企业' })).toContainText('晴岚生态农业有限公司')
  await expect(home.getByRole('region', { name: '热招岗位' })).toContainText('大棚种植技术员')
  await expect(home.locator('.post-list__hot')).toHaveCount(0)

  await home.getByRole('button', { name: '分类' }).click()
  const sort = topPage(page)
  await expect(sort).toHaveAttribute('data-route', 'pages/service/recruit/sort')
  // The first check fixes the category selected on arrival, so the click on 家政服务 is a real change
  // of tab.
  await expect(sort.getByRole('tab', { name: '餐饮服务' })).toHaveAttribute('aria-selected', 'true')
  await sort.getByRole('tab', { name: '家政服务' }).click()
  await sort.getByRole('button', { name: '月嫂' }).click()

  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/service/recruit/postList')
  // The chosen category must travel to the list as its filter title, not merely narrow the rows.
  await expect(list.locator('.li-filter__title').first()).toHaveText('月嫂')
  const row = list.getByRole('link', { name: '月嫂' })
  await expect(row).toContainText('9000-15000元/月薪')
  await expect(row).toContainText('颐和家政服务有限公司')

  // Signed out: the delivery asks for sign-in, which brings the member back to the list.
  await row.getByRole('button', { name: '投递简历' }).click()
  await confirmDialog(page, '需登录才可投递简历，是否跳转登录')
  await signIn(page, 'resident')
  const back = topPage(page)
  // Signing in returns to the list but does not deliver by itself, which is why the same button is
  // pressed again below.
  await expect(back).toHaveAttribute('data-route', 'pages/service/recruit/postList')

  // No résumé yet: the tips page leads to the résumé page.
  await back.getByRole('link', { name: '月嫂' }).getByRole('button', { name: '投递简历' }).click()
  const tips = topPage(page)
  await expect(tips.getByRole('heading', { name: '完善简历' })).toBeVisible()
  await expect(tips.getByText('还没有简历呢，请先完善您的简历')).toBeVisible()
  await tips.getByRole('button', { name: '上传简历' }).click()
  const resume = topPage(page)
  await expect(resume).toHaveAttribute('data-route', 'pages/mine/publish/resume')
  await expect(resume.getByRole('heading', { name: '我的简历' })).toBeVisible()
  const submit = resume.getByRole('button', { name: '确定' })
  // The state is read from aria-disabled, which turns false once a picture is chosen and true
  // again after the upload, when the button is called 变更.
  await expect(submit).toHaveAttribute('aria-disabled', 'true')
  // The wait starts before the clicks and is not awaited here: the chooser opens on the second
  // click, and a listener added after that could miss it.
  const chooser = page.waitForEvent('filechooser')
  await resume.getByRole('button', { name: '请上传简历' }).click()
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles([{ name: 'resume.png', mimeType: 'image/png', buffer: PNG }])
  await expect(submit).toHaveAttribute('aria-disabled', 'false')
  await submit.click()
  await expect(page.getByText('上传成功')).toBeVisible()
  const change = resume.getByRole('button', { name: '变更' })
  await expect(change).toHaveAttribute('aria-disabled', 'true')
  // After the upload the picture comes from a stored address under /demo/resume/.
  await expect(resume.locator('.upload-img-one__img')).toHaveAttribute('src', /\/demo\/resume\//)
  // An img element can have a src and still be broken. A naturalWidth above zero shows that the
  // browser loaded and decoded the picture; polling allows for loading time.
  await expect.poll(() => resume.locator('.upload-img-one__img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  // Back on the list, the delivery goes through.
  await resume.getByRole('button', { name: '返回' }).click()
  const again = topPage(page)
  await expect(again).toHaveAttribute('data-route', 'pages/service/recruit/postList')
  await again.getByRole('link', { name: '月嫂' }).getByRole('button', { name: '投递简历' }).click()
  await expect(page.getByText('投递成功')).toBeVisible()
  // The row changes in place from 投递简历 to 已投递, without leaving the list.
  await expect(again.getByRole('link', { name: '月嫂' }).getByRole('button', { name: '已投递' })).toBeVisible()

  // The delivery shows among the member's own.
  await page.goto('./#/pages/mine/publish/findJob')
  const mine = topPage(page)
  await expect(mine.getByRole('link', { name: '月嫂' })).toContainText('已投递')
  await expect(mine.getByRole('link', { name: '月嫂' })).toContainText('颐和家政服务有限公司')
})

test('an enterprise publishes a job, then accepts a delivery and views its résumé', async ({ page }) => {
  await prime(page, { launchFlag: 'true' })
  await page.goto('./#/pages/service/recruit/index')
  await topPage(page).getByRole('button', { name: '招募' }).click()
  await confirmDialog(page, '需登录才可招募，是否跳转登录')
  await signIn(page, 'enterprise')
  const home = topPage(page)
  // Sign-in leads back to the recruiting home, not on to the form, so 招募 has to be pressed a
  // second time.
  await expect(home).toHaveAttribute('data-route', 'pages/service/recruit/index')
  await home.getByRole('button', { name: '招募' }).click()

  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/service/recruit/add')
  // Submitting the empty form first shows that validation stops it: the message appears and the
  // form is still there to be filled in.
  await form.getByRole('button', { name: '确定' }).click()
  await expect(form.getByText('请完整输入岗位待遇')).toBeVisible()
  await form.getByLabel('岗位名称：').fill('草莓采摘季临时工')
  await form.getByLabel('招聘人数：').fill('20')
  await form.getByLabel('最低待遇').fill('180')
  // A fractional upper bound checks that decimals survive to the list, where the range must read
  // 180-220.5 with the unit 日薪 from the pay period.
  await form.getByLabel('最高待遇').fill('220.5')
  // The three fields share one kind of picker. The value is checked before the next turn, so a
  // choice is known to have reached the form before another picker is opened.
  for (const [label, option] of [['计薪周期：', '日薪'], ['经验要求：', '不限'], ['学历要求：', '不限']]) {
    await form.getByLabel(label).click()
    // Limited to the visible popup, since popups of other fields may remain in the DOM while
    // hidden.
    const picker = page.locator('.van-popup:visible')
    await picker.getByRole('button', { name: option }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(form.getByLabel(label)).toHaveValue(option)
  }
  await form.getByLabel('岗位类别：').click()
  // The order matters: each click opens the next level of the cascader, and the last one completes
  // the value joined with slashes.
  for (const step of ['生产制造', '普工', '操作工']) await page.locator('.van-cascader__option', { hasText: step }).click()
  await expect(form.getByLabel('岗位类别：')).toHaveValue('生产制造/普工/操作工')
  await form.getByLabel('截止时间').click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
  // The picker's preset date is accepted, so only the year-month-day shape is checked, not a
  // particular day.
  await expect(form.getByLabel('截止时间')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
  await form.getByPlaceholder('请详细描述岗位信息').fill('六月采摘季，负责草莓采摘与装箱，日结。')
  await form.getByRole('button', { name: '包吃住' }).click()
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('发布成功')).toBeVisible()

  const published = topPage(page)
  await expect(published).toHaveAttribute('data-route', 'pages/service/recruit/postList')
  await expect(published.getByRole('link', { name: '草莓采摘季临时工' })).toContainText('180-220.5元/日薪')
  await published.getByRole('link', { name: '草莓采摘季临时工' }).click()
  const details = topPage(page)
  await expect(details.getByRole('list', { name: '岗位福利' })).toHaveText('包吃住')
  await expect(details.getByText('六月采摘季')).toBeVisible()

  // 我的招聘 → 查看简历 → accept → view.
  await page.goto('./#/pages/service/recruit/postList?type=isMine')
  const own = topPage(page)
  await expect(own.getByRole('heading', { name: '我的招聘' })).toBeVisible()
  await expect(own.getByRole('link', { name: '草莓采摘季临时工' })).toBeVisible()
  // On the member's own postings the button to apply is absent; the received résumés are opened
  // instead.
  await expect(own.getByRole('button', { name: '投递简历' })).toHaveCount(0)
  // A click needs exactly one match, so this step relies on the list showing a single 查看简历 button.
  await own.getByRole('button', { name: '查看简历' }).click()
  const received = topPage(page)
  await expect(received).toHaveAttribute('data-route', 'pages/mine/publish/receiveResume')
  const first = received.locator('.received__row').first()
  await expect(first).toContainText('陈组长于2026-12-26 09:05:18投递')
  await first.getByRole('button', { name: '接收投递' }).click()
  // The text can match in more than one place, and a visibility check on several matches would
  // fail, hence first().
  await expect(page.getByText('已接收').first()).toBeVisible()
  // Viewing is offered in the row after acceptance, so the next click depends on the row having
  // been updated.
  await expect(first.getByRole('button', { name: '查看简历' })).toBeVisible()
  await first.getByRole('button', { name: '查看简历' }).click()
  const view = topPage(page)
  await expect(view.getByRole('heading', { name: '查看简历' })).toBeVisible()
  const img = view.locator('.upload-img-one__img')
  // Here the résumé is shown from a blob address made in the browser, unlike the stored address on
  // the applicant's own page; the poll below shows that the blob really holds a picture.
  await expect(img).toHaveAttribute('src', /^blob:/)
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
  // Looking at someone else's résumé offers no button to submit or change it.
  await expect(view.locator('.resume__btn')).toHaveCount(0)
})
