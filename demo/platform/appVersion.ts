import { http, HttpResponse, type HttpHandler } from 'msw'
import { ok, PLATFORM } from '../envelope'
import { demoSetting } from '../data/settings'

// The latest published build. qlDemo:update = "" or "off" (nothing newer than
// this build), "optional", "forced", or "broken" (newer, but its package
// answers 404). Build numbers follow major × 10000 + minor × 100 + patch.

const PACKAGE_PATH = '/sys/appVersion/package/'

interface PublishedBuild {
  version: number | string
  versionName: string
  isMust: number
  file: string
  content: string
}

const builds: Record<string, PublishedBuild> = {
  // Keep in step with the version in package.json.
  off: {
    version: 10000,
    versionName: '1.0.0',
    isMust: 20,
    file: 'qinglan-1.0.0.wgt',
    content: '<p>晴岚 1.0.0 正式上线：新闻资讯、商城、社区服务一站式体验。</p>',
  },
  optional: {
    version: 10100,
    versionName: '1.1.0',
    isMust: 20,
    file: 'qinglan-1.1.0.wgt',
    content:
      '<p><strong>新增</strong></p>' +
      '<p>1. 新闻频道支持拖动排序，常看的频道放在最前面</p>' +
      '<p>2. 商城上线“限时抢购”专区，每天10点准时开抢</p>' +
      '<p><strong>优化</strong></p>' +
      '<p>1. 首页打开速度提升约30%，弱网下图片先显示缩略图</p>' +
      '<p>2. 修复部分机型视频无法全屏播放的问题</p>',
  },
  forced: {
    // The back end may send the number as a text.
    version: '10200',
    versionName: '1.2.0',
    isMust: 10,
    file: 'qinglan-1.2.0.wgt',
    content:
      '<p>本次为<strong>重要安全更新</strong>，请升级后继续使用：</p>' +
      '<p>1. 升级登录安全机制，账号保护更可靠</p>' +
      '<p>2. 支付流程全面加密，订单信息更安全</p>' +
      '<p>3. 新增“随手拍”问题上报，直达网格员</p>',
  },
  broken: {
    version: 10100,
    versionName: '1.1.0',
    isMust: 20,
    file: 'qinglan-1.1.0-missing.wgt',
    content: '<p>1. 新闻详情支持调整字号</p><p>2. 修复已知问题，提升稳定性</p>',
  },
}

const servedFiles = new Set(['off', 'optional', 'forced'].map((mode) => builds[mode].file))

const PACKAGE_SIZE = 320 * 1024
const CHUNKS = 20
const CHUNK_DELAY_MS = 120

/** A package that arrives in pieces, slowly enough to watch the progress bar. */
function slowPackage(): ReadableStream<Uint8Array> {
  const chunk = PACKAGE_SIZE / CHUNKS
  let sent = 0
  return new ReadableStream({
    async pull(controller) {
      await new Promise((resolve) => setTimeout(resolve, CHUNK_DELAY_MS))
      const bytes = new Uint8Array(chunk)
      for (let i = 0; i < chunk; i++) bytes[i] = (sent + i) % 251
      controller.enqueue(bytes)
      sent += chunk
      if (sent >= PACKAGE_SIZE) controller.close()
    },
  })
}

export const appVersionHandlers: HttpHandler[] = [
  // The app sends an empty body; the answer depends on the demo switch only.
  http.post(`${PLATFORM}/sys/appVersion/selectLatest`, ({ request }) => {
    const build = builds[demoSetting('update')] ?? builds.off
    const address = request.url.replace(/\/sys\/appVersion\/selectLatest.*$/, PACKAGE_PATH + build.file)
    return ok({ version: build.version, versionName: build.versionName, isMust: build.isMust, address, content: build.content })
  }),

  http.get(`${PLATFORM}${PACKAGE_PATH}:file`, ({ params }) => {
    if (!servedFiles.has(String(params.file))) return new HttpResponse('Not Found', { status: 404 })
    return new HttpResponse(slowPackage(), {
      headers: { 'Content-Type': 'application/octet-stream', 'Content-Length': String(PACKAGE_SIZE) },
    })
  }),
]
