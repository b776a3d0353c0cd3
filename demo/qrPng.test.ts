/*
 * Checks the QR picture code at each stage, from checksum and line breaking to a full round trip
 * through a decoder.
 */
import { describe, expect, it } from 'vitest'
import { crc32, matrixPng, mimeBase64, qrPngBase64 } from './qrPng'
import { decodeCodePicture } from './qrTesting'

describe('the code pictures', () => {
  it('computes the CRC32 of PNG chunks', () => {
    expect(crc32(new TextEncoder().encode('IEND'))).toBe(0xae426082)
  })

  it('breaks Base64 with CR LF every 76 characters', () => {
    // 120 bytes make 160 Base64 characters, so the lines are 76, 76 and 8.
    const text = mimeBase64(new Uint8Array(120).fill(7))
    const lines = text.split('\r\n')
    expect(lines.map((l) => l.length)).toEqual([76, 76, 8])
    expect(atob(lines.join(''))).toBe('\x07'.repeat(120))
  })

  it('writes a PNG that decodes back to the text it holds', async () => {
    const text = '{"type":"member","code":"MC-1&2#3%"}'
    const picture = await qrPngBase64(text)
    expect(atob(picture.slice(0, 8)).slice(1, 4)).toBe('PNG')
    expect(await decodeCodePicture(picture)).toBe(text)
  })

  it('draws each cell as a square of pixels', async () => {
    const png = await matrixPng([[true, false], [false, true]], 3)
    // Offset 16 is the IHDR width: 2 cells of 3 pixels give 6.
    expect(new DataView(png.buffer).getUint32(16)).toBe(6)
  })
})
