import encodeQR from 'qr'

// QR code pictures for the demo's payment and collection codes: `qr` gives the
// module matrix, this file writes it as a greyscale PNG (zlib through
// CompressionStream, so it runs in the service worker and in Node alike) and
// answers it in Base64 the way the mall does, CR LF every 76 characters.

const SCALE = 8

const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

async function zlib(data: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([data as BlobPart]).stream().pipeThrough(new CompressionStream('deflate'))
  return new Uint8Array(await new Response(stream).arrayBuffer())
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length)
  const view = new DataView(out.buffer)
  view.setUint32(0, data.length)
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i)
  out.set(data, 8)
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)))
  return out
}

/** A PNG of a black-and-white matrix (true = dark), each cell `scale` pixels. */
export async function matrixPng(matrix: boolean[][], scale = SCALE): Promise<Uint8Array> {
  const cells = matrix.length
  const size = cells * scale
  const raw = new Uint8Array(size * (size + 1)).fill(255)
  for (let y = 0; y < size; y++) {
    const row = y * (size + 1)
    raw[row] = 0 // filter: none
    const my = Math.floor(y / scale)
    for (let x = 0; x < size; x++) {
      const mx = Math.floor(x / scale)
      if (matrix[my]?.[mx]) raw[row + 1 + x] = 0
    }
  }
  const header = new Uint8Array(13)
  const hv = new DataView(header.buffer)
  hv.setUint32(0, size)
  hv.setUint32(4, size)
  header.set([8, 0, 0, 0, 0], 8) // 8-bit greyscale
  const parts = [new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', await zlib(raw)), chunk('IEND', new Uint8Array())]
  const png = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    png.set(p, at)
    at += p.length
  }
  return png
}

/** Base64 with a CR LF after every 76 characters, as MIME writes it. */
export function mimeBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return (btoa(bin).match(/.{1,76}/g) ?? []).join('\r\n')
}

/** The QR code of a text as the mall answers it: Base64 PNG with line breaks. */
export async function qrPngBase64(text: string): Promise<string> {
  return mimeBase64(await matrixPng(encodeQR(text, 'raw', { ecc: 'medium', border: 4 })))
}
