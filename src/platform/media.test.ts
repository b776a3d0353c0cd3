/*
 * Drives the image chooser and the preview through the real page: the tests start a call, wait for
 * the sheet, file input or preview to appear, then act on it as a user would. The choice stays
 * pending until the input reports a change or a cancel, so each test keeps the promise and awaits
 * it only after acting. Clean-up between tests matters, because the helpers search the whole
 * document and would find leftovers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { chooseImage, pickedFile, previewImage, type ChooseImageOptions } from './media'

/**
 * The type is set apart from the name, and the type is what the chooser filters by.
 */
const png = (name: string, type = 'image/png') => new File([`bytes of ${name}`], name, { type })

/**
 * Polls every 10 ms until the probe gives something truthy. An empty array is truthy, so a probe
 * for a list must return null while the list is empty.
 */
async function until<T>(probe: () => T | null | undefined, ms = 2000): Promise<T> {
  const end = Date.now() + ms
  for (;;) {
    const value = probe()
    if (value) return value
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 10))
  }
}

const fileInput = () => document.querySelector<HTMLInputElement>('input[type="file"]')
const sheetItems = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]

async function tapSheet(text: string) {
  const item = await until(() => sheetItems().find((el) => el.textContent?.trim() === text))
  item.click()
}

/** What the browser does when the member confirms the chooser. */
function confirmChooser(input: HTMLInputElement, files: File[]) {
  // An input's files cannot be filled with a plain array, so an own property shadows the built-in
  // one.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

afterEach(() => {
  fileInput()?.remove()
})

describe('chooseImage', () => {
  // With two sources, which is also the default, the sheet comes first and needs a tap; a single
  // source goes straight to the input. A null capture means the attribute is absent.
  it.each<{ name: string; options: ChooseImageOptions; tap?: string; capture: string | null; multiple: boolean }>([
    { name: 'album only, several', options: { sourceType: ['album'], count: 3 }, capture: null, multiple: true },
    { name: 'camera only, one', options: { sourceType: ['camera'], count: 1 }, capture: 'environment', multiple: false },
    { name: 'both, camera chosen', options: { count: 2 }, tap: '拍照', capture: 'environment', multiple: true },
    { name: 'both, album chosen', options: { count: 1 }, tap: '从相册选择', capture: null, multiple: false },
  ])('opens an image file chooser for $name', async ({ options, tap, capture, multiple }) => {
    const picking = chooseImage(options)
    if (tap) {
      const items = await until(() => (sheetItems().length ? sheetItems() : null))
      expect(items.map((el) => el.textContent?.trim())).toEqual(['拍照', '从相册选择'])
      await tapSheet(tap)
    }
    const input = await until(fileInput)
    expect(input.accept).toBe('image/*')
    expect(input.getAttribute('capture')).toBe(capture)
    expect(input.multiple).toBe(multiple)
    confirmChooser(input, [png('a.png')])
    await picking
  })

  it('answers at most count pictures, skips other files, and keeps each file findable by its path', async () => {
    const picking = chooseImage({ sourceType: ['album'], count: 2 })
    // The PDF is dropped before the cut to 2, which leaves a, b and c and then a and b. Cutting
    // first would have returned a.png alone.
    const chosen = [png('notes.pdf', 'application/pdf'), png('a.png'), png('b.jpg', 'image/jpeg'), png('c.png')]
    confirmChooser(await until(fileInput), chosen)
    const result = await picking

    expect(result.tempFiles.map((f) => f.name)).toEqual(['a.png', 'b.jpg'])
    expect(result.tempFilePaths).toEqual(result.tempFiles.map((f) => f.path))
    expect(new Set(result.tempFilePaths).size).toBe(2)
    for (const f of result.tempFiles) {
      expect(pickedFile(f.path)).toBe(f.file)
      expect(f.size).toBe(f.file.size)
    }
    expect(pickedFile('blob:http://localhost:3000/unknown')).toBeUndefined()
    expect(fileInput()).toBeNull()
  })

  it.each([
    {
      name: 'the source sheet is cancelled',
      act: async () => {
        ;(await until(() => document.querySelector<HTMLElement>('.van-action-sheet__cancel'))).click()
      },
    },
    { name: 'the chooser is dismissed', act: async () => void (await until(fileInput)).dispatchEvent(new Event('cancel')) },
    { name: 'only other files are chosen', act: async () => confirmChooser(await until(fileInput), [png('a.txt', 'text/plain')]) },
  ])('rejects with "cancel" when $name', async ({ name, act }) => {
    // The case name picks the options: only the sheet case leaves the sources at their default,
    // which is what brings up the sheet.
    const both = name.includes('sheet')
    const picking = chooseImage(both ? {} : { sourceType: ['album'] })
    await act()
    await expect(picking).rejects.toThrow('cancel')
    expect(fileInput()).toBeNull()
  })

  it('drops a chooser that never reported back when the next one opens', async () => {
    const first = chooseImage({ sourceType: ['album'] })
    const stale = await until(fileInput)
    // With one source the input opens synchronously, so this call has already rejected the first
    // choice and removed its input. The next lookup can therefore only find the new one.
    const second = chooseImage({ sourceType: ['album'] })
    await expect(first).rejects.toThrow('cancel')
    expect(stale.isConnected).toBe(false)
    confirmChooser(await until(fileInput), [png('b.png')])
    expect((await second).tempFiles.map((f) => f.name)).toEqual(['b.png'])
  })
})

describe('previewImage', () => {
  // Vant keeps one preview and hides it when closed.
  const preview = () => [...document.querySelectorAll<HTMLElement>('.van-image-preview')].find((el) => el.style.display !== 'none')
  const shownIndex = async () => {
    const open = await until(preview)
    // Gives the preview one more turn to render its index before it is read.
    await new Promise((r) => setTimeout(r, 0))
    return open.querySelector('.van-image-preview__index')?.textContent?.trim()
  }

  // Waits until the preview is really hidden, or the next test could read the old one.
  afterEach(async () => {
    preview()?.querySelector<HTMLElement>('.van-image-preview__close-icon')?.click()
    await until(() => !preview())
  })

  it.each([
    { current: 1, shown: '2 / 3' },
    { current: 'https://x.test/c.jpg', shown: '3 / 3' },
    { current: undefined, shown: '1 / 3' },
  ])('shows every picture from $current', async ({ current, shown }) => {
    previewImage({ urls: ['https://x.test/a.jpg', 'https://x.test/b.jpg', 'https://x.test/c.jpg'], current })
    expect(await shownIndex()).toBe(shown)
    expect(preview()!.querySelectorAll('img')).toHaveLength(3)
  })

  it('leaves out empty entries but still starts at the picture meant', async () => {
    // Index 2 means c.jpg in the list as given. Without the empty entry c.jpg is at index 1 of
    // two, hence "2 / 2".
    previewImage({ urls: ['', 'https://x.test/b.jpg', 'https://x.test/c.jpg'], current: 2 })
    expect(await shownIndex()).toBe('2 / 2')
  })

  it('opens nothing without pictures', async () => {
    previewImage({ urls: ['', ''] })
    // Absence cannot be polled for, so the test gives a preview 50 ms in which it could have
    // opened.
    await new Promise((r) => setTimeout(r, 50))
    expect(preview()).toBeUndefined()
  })
})
