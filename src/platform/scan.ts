// The one QR scanner of the app. `scanCode()` resolves with the code's text and
// rejects with ScanCancelled when the user backs out. It reads the rear camera
// where the page may use it (secure contexts only), a picture picked from the
// album, or a text typed or pasted in (the demo and the tests use that). Frames
// go to the browser's BarcodeDetector where there is one, else to the `qr`
// decoder, which is loaded only then. A native shell replaces this file.
import { toast } from './ui'

/**
 * Lets a caller tell backing out apart from other failures with `instanceof`.
 */
export class ScanCancelled extends Error {
  constructor() {
    super('scan cancelled')
    this.name = 'ScanCancelled'
  }
}

interface DetectedBarcode {
  rawValue?: string
}
interface Detector {
  detect(source: CanvasImageSource | ImageBitmap | ImageData): Promise<DetectedBarcode[]>
}
type DetectorClass = new (opts: { formats: string[] }) => Detector

/**
 * Three states: undefined means not looked for yet, null means the browser has no usable detector,
 * else the one instance that later calls share.
 */
let detector: Detector | null | undefined

function nativeDetector(): Detector | null {
  if (detector !== undefined) return detector
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  try {
    // Being present is not enough: the constructor can throw, for instance when the format is not
    // supported, and that is remembered as null so it is not tried for each frame.
    detector = Native ? new Native({ formats: ['qr_code'] }) : null
  } catch {
    detector = null
  }
  return detector
}

/** The text of the first QR code in a picture or frame, or null. */
export async function decodeSource(source: CanvasImageSource, width: number, height: number, still = false): Promise<string | null> {
  // A video reports 0 × 0 until its metadata is in, and `getImageData` throws on a zero size.
  if (!width || !height) return null
  const native = nativeDetector()
  if (native) {
    try {
      const found = await native.detect(source)
      const text = found.find((b) => typeof b.rawValue === 'string' && b.rawValue)?.rawValue
      // A native detector that ran and found nothing settles the answer as null; the canvas path
      // below runs when there is no detector or `detect` threw.
      return text ?? null
    } catch {
      // Fall through to our own decoder.
    }
  }
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  // Pixels are read back right after drawing, which `willReadFrequently` tells the browser to
  // optimise for.
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  ctx.drawImage(source, 0, 0, width, height)
  const pixels = ctx.getImageData(0, 0, width, height)
  // Imported here so that browsers with a working detector do not load the decoder; later calls
  // get the module already loaded.
  const { default: decodeQR } = await import('qr/decode.js')
  try {
    // A picked picture gets a single attempt, so it is searched without limits. A camera frame
    // keeps the decoder's defaults, since another frame follows shortly.
    return decodeQR(pixels, still ? { effort: Infinity, timeLimit: Infinity } : undefined)
  } catch {
    // No code in this frame.
    return null
  }
}

/**
 * Answers null both for a file that is not a readable image and for an image without a code, so
 * the caller shows one message for both.
 */
async function decodeFile(file: Blob): Promise<string | null> {
  try {
    const bitmap = await createImageBitmap(file)
    try {
      // The `await` matters: without it `finally` would close the bitmap while it is still being
      // decoded.
      return await decodeSource(bitmap, bitmap.width, bitmap.height, true)
    } finally {
      bitmap.close()
    }
  } catch {
    return null
  }
}

/**
 * `mediaDevices` may be absent outside secure contexts, hence the optional chaining.
 */
const canUseCamera = () => !!globalThis.isSecureContext && !!navigator.mediaDevices?.getUserMedia

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = cls
  if (text) node.textContent = text
  return node
}

const STYLE = `
.ql-scan{position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;background:#111;color:#fff;font-size:15px}
.ql-scan__bar{display:flex;align-items:center;justify-content:space-between;padding:calc(14px + env(safe-area-inset-top,0px)) 16px 14px}
.ql-scan__title{font-size:17px;font-weight:600}
.ql-scan__btn{padding:6px 4px;border:0;background:none;color:#fff;font:inherit}
.ql-scan__view{position:relative;flex:1;display:flex;align-items:center;justify-content:center;overflow:hidden}
.ql-scan__video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.ql-scan__frame{position:relative;width:64vw;max-width:260px;aspect-ratio:1;border:2px solid rgba(255,255,255,.85);border-radius:12px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)}
.ql-scan__tip{position:absolute;bottom:24px;left:0;right:0;text-align:center;color:rgba(255,255,255,.85);font-size:13px}
.ql-scan__panel{padding:16px 16px calc(16px + env(safe-area-inset-bottom,0px));background:#1d1d1d}
.ql-scan__form{display:flex;gap:8px}
.ql-scan__input{flex:1;min-width:0;height:40px;padding:0 12px;border:1px solid #444;border-radius:20px;background:#2a2a2a;color:#fff;font:inherit;font-size:14px}
.ql-scan__ok{height:40px;padding:0 18px;border:0;border-radius:20px;background:#e32519;color:#fff;font:inherit}
.ql-scan__album{display:block;width:100%;height:40px;margin-top:12px;border:1px solid #555;border-radius:20px;background:none;color:#fff;font:inherit}
`

/** Opens the scanner; resolves with the text read, rejects with ScanCancelled. */
export function scanCode(): Promise<string> {
  return new Promise((resolve, reject) => {
    // Set once by `close` and checked after each wait, because a decode or the camera prompt can
    // end after the scanner has gone.
    let done = false
    let stream: MediaStream | null = null
    let frameTimer: ReturnType<typeof setTimeout> | undefined

    // The style sits inside the root, so removing the root takes the rules away with it.
    const style = el('style', '')
    style.textContent = STYLE
    const root = el('div', 'ql-scan')
    root.setAttribute('role', 'dialog')
    root.setAttribute('aria-label', '扫一扫')

    const bar = el('div', 'ql-scan__bar')
    const cancel = el('button', 'ql-scan__btn ql-scan__cancel', '取消')
    cancel.type = 'button'
    bar.append(cancel, el('span', 'ql-scan__title', '扫一扫'), el('span', 'ql-scan__btn'))

    const view = el('div', 'ql-scan__view')
    const video = el('video', 'ql-scan__video')
    // Muted and inline, so that mobile browsers let the preview start without a tap and do not
    // open it in full screen.
    video.muted = true
    video.setAttribute('playsinline', '')
    const tip = el('p', 'ql-scan__tip', canUseCamera() ? '将二维码放入框内，即可自动扫描' : '无法使用相机，请从相册选择或输入码内容')
    view.append(video, el('div', 'ql-scan__frame'), tip)

    const panel = el('div', 'ql-scan__panel')
    const form = el('form', 'ql-scan__form')
    const input = el('input', 'ql-scan__input')
    input.placeholder = '输入或粘贴码内容'
    input.setAttribute('aria-label', '码内容')
    const ok = el('button', 'ql-scan__ok', '确定')
    ok.type = 'submit'
    form.append(input, ok)
    const album = el('button', 'ql-scan__album', '从相册选择')
    album.type = 'button'
    const file = el('input', '')
    file.type = 'file'
    file.accept = 'image/*'
    file.hidden = true
    panel.append(form, album, file)
    root.append(style, bar, view, panel)
    ;(document.getElementById('app') ?? document.body).appendChild(root)

    // Shared by success and cancel. It marks the scan done, drops the planned frame read, switches
    // the camera off and removes the DOM; settling the promise is left to the caller.
    function close() {
      done = true
      if (frameTimer !== undefined) clearTimeout(frameTimer)
      stream?.getTracks().forEach((t) => t.stop())
      stream = null
      root.remove()
    }
    function finish(text: string) {
      // The camera, a picture and the form can all deliver a text; the first one wins and later
      // ones are dropped.
      if (done) return
      close()
      resolve(text)
    }

    cancel.addEventListener('click', () => {
      if (done) return
      close()
      reject(new ScanCancelled())
    })
    form.addEventListener('submit', (e) => {
      // Without this the browser would submit the form and leave the page.
      e.preventDefault()
      const text = input.value.trim()
      if (text) finish(text)
    })
    album.addEventListener('click', () => file.click())
    file.addEventListener('change', async () => {
      const picked = file.files?.[0]
      // Cleared so that picking the same picture again still raises `change`. The file is taken
      // out first, because clearing also empties `files`.
      file.value = ''
      if (!picked) return
      const text = await decodeFile(picked)
      // Decoding takes time, so the scanner may be closed by now: `finish` then ignores the text,
      // and the check below keeps the toast from showing.
      if (text) finish(text)
      else if (!done) toast({ title: '未识别到二维码', icon: 'none', duration: 2000 })
    })

    // Reads one frame, then plans the next read 200 ms after the decode has ended, so slow decodes
    // do not overlap.
    async function readFrames() {
      if (done) return
      // From 2 (HAVE_CURRENT_DATA) on, there is a frame to draw; before that the loop just waits
      // another round.
      if (video.readyState >= 2) {
        const text = await decodeSource(video, video.videoWidth, video.videoHeight)
        if (text) return finish(text)
      }
      // Checked again after the decode: a `close` during it found no timer to clear, and a new one
      // would keep the loop running.
      if (!done) frameTimer = setTimeout(readFrames, 200)
    }

    if (canUseCamera()) {
      navigator.mediaDevices
        .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
        .then(async (s) => {
          // The user may cancel while the permission prompt is open. `close` had no stream to stop
          // then, so the late one is stopped here, or the camera would stay on.
          if (done) return s.getTracks().forEach((t) => t.stop())
          stream = s
          video.srcObject = s
          // A refused `play` is not fatal: the loop starts anyway and waits for `readyState`.
          await video.play().catch(() => undefined)
          void readFrames()
        })
        .catch(() => {
          tip.textContent = '无法使用相机，请从相册选择或输入码内容'
        })
    }
  })
}
