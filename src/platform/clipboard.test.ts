/*
 * Checks copyText along both of its routes: the asynchronous clipboard and the hidden text field
 * with the older copy command. Each row of the table sets whether a clipboard exists, whether it
 * refuses and whether the command works. It then expects the returned boolean, the texts copied by
 * selection and the matching toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { copyText, COPIED, COPY_FAILED } from './clipboard'

/**
 * The mock factory below runs before ordinary constants are set, so the spy has to be created in a
 * hoisted call.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('./ui', () => ({ toast }))

const writeText = vi.fn<(t: string) => Promise<void>>()
let execCommand: ReturnType<typeof vi.fn>
let selected: string[]

beforeEach(() => {
  toast.mockReset()
  writeText.mockReset()
  selected = []
  // happy-dom has no copy command: stand one in that records the selected field.
  execCommand = vi.fn(() => {
    const field = document.querySelector('textarea')
    if (field) selected.push(field.value)
    return true
  })
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true })
})
afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * Passing undefined stands for a browser without the asynchronous clipboard; afterEach puts the
 * real navigator back.
 */
const withClipboard = (clipboard: unknown) => vi.stubGlobal('navigator', { ...navigator, clipboard })

describe('copyText', () => {
  it.each([
    ['the clipboard takes it', { clipboard: true, refused: false, exec: true }, true, []],
    ['the clipboard refuses: the selection copies', { clipboard: true, refused: true, exec: true }, true, ['SO2026']],
    ['no clipboard: the selection copies', { clipboard: false, refused: false, exec: true }, true, ['SO2026']],
    ['nothing copies', { clipboard: false, refused: false, exec: false }, false, ['SO2026']],
  ])('%s', async (_, how, want, bySelection) => {
    withClipboard(how.clipboard ? { writeText } : undefined)
    writeText.mockImplementation(() => (how.refused ? Promise.reject(new DOMException('denied', 'NotAllowedError')) : Promise.resolve()))
    // The failing command still records the text, which shows that the selection was tried before
    // the failure was reported.
    if (!how.exec) execCommand.mockImplementation(() => (selected.push('SO2026'), false))
    expect(await copyText('SO2026')).toBe(want)
    expect(selected).toEqual(bySelection)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: want ? COPIED : COPY_FAILED }))
    // The stand-in field never stays in the page.
    expect(document.querySelector('textarea')).toBeNull()
  })
})
