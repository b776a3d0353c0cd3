import { vi } from 'vitest'
import { chooseImage } from '@/platform/media'

// Test helpers for the uploaders: the member's side of the image chooser.

export async function until<T>(probe: () => T | null | undefined | false, ms = 2000): Promise<T> {
  const end = Date.now() + ms
  for (;;) {
    const value = probe()
    if (value) return value
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 10))
  }
}

const JPEG_HEAD = new Uint8Array([0xff, 0xd8, 0xff, 0xe0])
/** A picked picture: JPEG bytes under the given name and type. */
export const picture = (name: string, type = 'image/jpeg') => new File([JPEG_HEAD, `bytes of ${name}`], name, { type })

/** Chrome's object URLs carry the page's origin, which is also IMG_URL in the demo. */
export function browserObjectUrls(): void {
  let n = 0
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${location.origin}/local-${++n}`)
}

export const fileInput = () => document.querySelector<HTMLInputElement>('input[type="file"]')

/** Taps the source in the sheet (when one shows), then confirms the chooser with these files. */
export async function answerChooser(files: File[], source: '拍照' | '从相册选择' | null = '从相册选择'): Promise<HTMLInputElement> {
  if (source) {
    const item = await until(() =>
      [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((el) => el.textContent?.trim() === source),
    )
    item.click()
  }
  const input = await until(fileInput)
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  return input
}

/** Local paths of freshly picked pictures. */
export async function pickedPaths(...files: File[]): Promise<string[]> {
  const picking = chooseImage({ sourceType: ['album'], count: files.length })
  await answerChooser(files, null)
  return (await picking).tempFilePaths
}
