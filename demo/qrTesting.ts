import decodeQR from 'qr/decode.js'

// Test support: reads the text back out of a code picture of ours (Base64 of
// an 8-bit greyscale PNG, line breaks allowed), as a phone camera would.
export async function decodeCodePicture(base64: string): Promise<string> {
  const png = Uint8Array.from(atob(base64.replace(/[\r\n]/g, '')), (c) => c.charCodeAt(0))
  const view = new DataView(png.buffer)
  const width = view.getUint32(16)
  // IHDR is the first chunk and IDAT, with all the rows, the second.
  const idat = png.subarray(41, 41 + view.getUint32(33))
  const stream = new Blob([idat]).stream().pipeThrough(new DecompressionStream('deflate'))
  const raw = new Uint8Array(await new Response(stream).arrayBuffer())
  const rgba = new Uint8Array(width * width * 4)
  for (let y = 0; y < width; y++)
    for (let x = 0; x < width; x++) {
      const v = raw[y * (width + 1) + 1 + x]
      rgba.set([v, v, v, 255], (y * width + x) * 4)
    }
  return decodeQR({ width, height: width, data: rgba })
}
