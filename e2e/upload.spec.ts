/*
 * Tests the picture uploader inside the contribution form, using files built in memory and the
 * requests the page sends. A session is opened by calling the sign-in endpoint from within the
 * page, so the app must be loaded first. Request listeners then show when uploads happen and which
 * token they carry, and that a refused file causes no request at all.
 */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from './fixtures'
import { prime, topPage } from './helpers'

const PNG = readFileSync(new URL('./fixtures/landscape.png', import.meta.url))
/**
 * The names differ but the bytes are the same, so the distinct upload ids checked later cannot
 * come from differing content.
 */
const file = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/** Opens a demo session from inside the app, as the sign-in page would, and returns its token. */
async function signInThroughDemo(page: Page, account = 'resident'): Promise<string> {
  // The endpoint is sent the hex MD5 digest, not the plain password. It is computed here in Node
  // and handed over as an argument, because the function given to evaluate cannot see outer
  // variables.
  const password = createHash('md5').update('Qinglan@2026').digest('hex')
  return page.evaluate(
    async (credentials) => {
      // The relative address resolves against the open page, and the reply is stored in that
      // page's own localStorage.
      const reply = await fetch('./appapi/sys/auth/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(credentials),
      })
      const token = ((await reply.json()) as { data: { accessToken: string } }).data.accessToken
      // Stored as JSON, that is with quotes around it, while the bare token is returned for
      // comparison with the request header.
      localStorage.setItem('appToken', JSON.stringify(token))
      return token
    },
    { account, password },
  )
}

test.describe('picture uploader on the contribution form', () => {
  test('picks pictures from the album, previews and deletes one, and sends the uploaded ids with the form', async ({ page }) => {
    await prime(page, { launchFlag: 'true' })
    await page.goto('./')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/index')
    const token = await signInThroughDemo(page)

    await page.goto('./#/pages/mine/publish/contribution/add?type=add')
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/mine/publish/contribution/add')
    await form.getByPlaceholder('请输入标题').fill('老街口的早市')
    await form.getByPlaceholder('请输入内容').fill('清晨六点，摊位已经摆满了整条街。')

    // Registered before the clicks and awaited after them, so the chooser cannot open unnoticed.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '添加图片' }).click()
    await page.getByRole('button', { name: '从相册选择' }).click()
    await (await chooser).setFiles([file('a.png'), file('b.png'), file('c.png')])
    // Matches a tile whatever its number, so the same locator still counts correctly after one has
    // been deleted.
    const tiles = form.getByRole('button', { name: /^查看第\d+张图片$/ })
    await expect(tiles).toHaveCount(3)

    // nth counts from zero, so this is the second tile and the preview must open at 2 / 3.
    await tiles.nth(1).click()
    const preview = page.locator('.van-image-preview')
    await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 3')
    await preview.locator('.van-image-preview__close-icon').click()
    await expect(preview).toBeHidden()

    await form.getByRole('button', { name: '删除第1张图片' }).click()
    await expect(tiles).toHaveCount(2)

    const uploads: string[] = []
    // Listening starts only after the pictures were picked and one was deleted. Finding both
    // uploads here means that they are sent on submitting, not on picking.
    page.on('request', (r) => {
      // Header names come in lower case. A request without the token is recorded as an empty
      // string, so it fails the comparison below instead of going unnoticed.
      if (r.url().includes('/sys/attachRelated/upload')) uploads.push(r.headers()['access_token'] ?? '')
    })
    // Set up before the click, since the form's request could otherwise be gone before anyone
    // waits for it.
    const sent = page.waitForRequest((r) => r.url().includes('/news/contribution/insert'))
    await form.getByRole('button', { name: '确定' }).click()
    const body = (await sent).postDataJSON() as { attachRelatedList: { attachId: string }[] }

    // Two entries for three picked files: the deleted picture is not uploaded, and both requests
    // carry the session's token.
    expect(uploads).toEqual([token, token])
    expect(body.attachRelatedList).toHaveLength(2)
    // A set drops duplicates, so a size of 2 means each picture was sent with its own id.
    expect(new Set(body.attachRelatedList.map((a) => a.attachId)).size).toBe(2)
    await expect(page.getByText('提交成功')).toBeVisible()
  })

  test('a text file named like a picture is refused with "请选择图片文件" and nothing is uploaded or sent', async ({ page }) => {
    await prime(page, { launchFlag: 'true' })
    await page.goto('./')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/index')
    await signInThroughDemo(page)
    const asked: string[] = []
    // Attached before the form opens, so a request sent as soon as the file is picked would be
    // recorded too.
    page.on('request', (r) => {
      if (/attachRelated\/upload|contribution\/insert/.test(r.url())) asked.push(r.url())
    })

    await page.goto('./#/pages/mine/publish/contribution/add?type=add')
    const form = topPage(page)
    await form.getByPlaceholder('请输入标题').fill('居民议事会纪要')
    await form.getByPlaceholder('请输入内容').fill('议事会讨论了停车位划线方案。')
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '添加图片' }).click()
    await page.getByRole('button', { name: '从相册选择' }).click()
    // Name and MIME type both claim a JPEG while the bytes are plain text, so a check of either
    // label alone would let the file through.
    await (await chooser).setFiles({ name: 'minutes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('议事会纪要：停车位划线方案') })

    await expect(page.getByText('请选择图片文件')).toBeVisible()
    await expect(form.getByRole('button', { name: /^查看第\d+张图片$/ })).toHaveCount(0)
    await expect(form.getByRole('button', { name: '添加图片' })).toBeVisible()
    // Read once, so it has to follow the message that shows the file was already judged.
    expect(asked).toEqual([])
  })
})
