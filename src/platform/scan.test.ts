/*
 * Drives the scanner through the DOM it builds: each case calls `scanCode`, finds the `.ql-scan`
 * root, acts on its form or cancel button, then checks the promise and whether the root is gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ScanCancelled, scanCode } from './scan'

vi.mock('./ui', () => ({ toast: vi.fn() }))

const scanner = () => document.querySelector<HTMLElement>('.ql-scan')

// A scanner left open by a case stays in the document, and the next `scanner()` would find that
// one first.
afterEach(() => {
  document.querySelectorAll('.ql-scan').forEach((n) => n.remove())
})

describe('scanCode', () => {
  it('resolves with a typed text, trimmed, and closes the scanner', async () => {
    const result = scanCode()
    const input = scanner()!.querySelector<HTMLInputElement>('.ql-scan__input')!
    input.value = '  {"type":"shop","id":1}  '
    scanner()!.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await expect(result).resolves.toBe('{"type":"shop","id":1}')
    expect(scanner()).toBeNull()
  })

  it('ignores an empty text and stays open', async () => {
    // This promise stays pending on purpose; the empty catch keeps a late rejection from counting
    // as unhandled.
    void scanCode().catch(() => undefined)
    scanner()!.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await Promise.resolve()
    expect(scanner()).not.toBeNull()
  })

  it('rejects with ScanCancelled on "取消"', async () => {
    const result = scanCode()
    scanner()!.querySelector<HTMLButtonElement>('.ql-scan__cancel')!.click()
    await expect(result).rejects.toBeInstanceOf(ScanCancelled)
    expect(scanner()).toBeNull()
  })

  it('does not ask for the camera outside a secure context', () => {
    const getUserMedia = vi.fn()
    vi.stubGlobal('isSecureContext', false)
    // `mediaDevices` exists here, so the insecure context alone must hold the camera back.
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
    void scanCode().catch(() => undefined)
    expect(getUserMedia).not.toHaveBeenCalled()
    expect(scanner()!.querySelector('.ql-scan__tip')!.textContent).toContain('无法使用相机')
    vi.unstubAllGlobals()
  })
})
