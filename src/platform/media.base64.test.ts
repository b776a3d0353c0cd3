/*
 * Checks how base64 picture text becomes a blob path, which text is refused, and how a path is
 * released. The path and the lookup of its file are tested together, because both must appear and
 * vanish as one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { base64ToPath, pickedFile, releasePath } from './media'

// A 1×1 PNG and the first bytes of a JPEG, as base64.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
const JPEG = btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70))

afterEach(() => vi.restoreAllMocks())

describe('base64ToPath', () => {
  // A header decides the type when there is one; otherwise the first bytes do. The wrapped case
  // needs line breaks stripped before decoding.
  it.each([
    ['a PNG with its data header', `data:image/png;base64,${PNG}`, 'image/png'],
    ['a PNG without a header', PNG, 'image/png'],
    ['a JPEG without a header, wrapped over lines', `${JPEG.slice(0, 6)}\n${JPEG.slice(6)}`, 'image/jpeg'],
    ['a header that names the type the bytes do not show', `data:image/svg+xml;base64,${btoa('<svg xmlns="http://www.w3.org/2000/svg"/>')}`, 'image/svg+xml'],
  ])('turns %s into a local path whose file the widgets find', async (_, text, type) => {
    const path = await base64ToPath(text)
    expect(path).toMatch(/^blob:/)
    expect(pickedFile(path)?.type).toBe(type)
  })

  // The HTML case fails on its header alone, while the plain text decodes well but matches no
  // picture signature.
  it.each([
    ['a data header of another type', `data:text/html;base64,${btoa('<script>alert(1)</script>')}`],
    ['bytes of no known picture without a header', btoa('just some text')],
    ['a text that is no base64', 'not base64 at all!'],
    ['an empty text', ''],
    ['no text', null],
  ])('rejects %s', async (_, text) => {
    await expect(base64ToPath(text)).rejects.toThrow()
  })

  it('releasing the path revokes it and forgets its file', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    const path = await base64ToPath(PNG)
    releasePath(path)
    expect(revoke).toHaveBeenCalledWith(path)
    expect(pickedFile(path)).toBeUndefined()
    // The second release finds no entry left in the map, so the URL is revoked just once.
    releasePath(path)
    expect(revoke).toHaveBeenCalledTimes(1)
  })
})
