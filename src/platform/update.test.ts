/*
 * Covers the steps of an app update: working out the build number, downloading with progress and
 * abort, installing, restarting, and dimming the tab bar meanwhile. Downloads run against a mock
 * server that streams a body slowly enough to be watched or interrupted. The dim view is checked
 * through a mounted `TabBar`, since its effect is a shared value which that component draws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '../../demo/node'
import pkg from '../../package.json'
import TabBar from './router/TabBar.vue'
import { installTabBar } from './router/tabBar'
import { createDimView, downloadPackage, getAppInfo, installPackage, restartApp, versionCodeOf } from './update'

const PACKAGE_URL = `${location.origin}/appapi/test/package.wgt`

/** A package of `pieces` chunks of 1000 bytes, each after `gap` ms. */
function servePackage(pieces: number, gap = 5) {
  server.use(
    http.get(PACKAGE_URL, () => {
      let sent = 0
      const stream = new ReadableStream<Uint8Array>({
        // The stream calls this again whenever it wants more, so the pieces leave one at a time;
        // the last one also closes the body.
        async pull(ctrl) {
          await new Promise((r) => setTimeout(r, gap))
          ctrl.enqueue(new Uint8Array(1000))
          if (++sent === pieces) ctrl.close()
        },
      })
      // The total size has to be announced for progress to be a percentage.
      return new HttpResponse(stream, { headers: { 'Content-Length': String(pieces * 1000) } })
    }),
  )
}

describe('this build', () => {
  it.each([
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['2.10.7', 21007],
    ['3', 30000],
    ['1.2', 10200],
    ['', 0],
    ['beta', 0],
  ])('version %j is build %i', (name, code) => {
    // For example "2.10.7" gives 2 × 10000 + 10 × 100 + 7 = 21007. Parts left out count as 0, and
    // a name that does not start with a number gives 0.
    expect(versionCodeOf(name)).toBe(code)
  })

  it('reports the version of package.json', () => {
    expect(getAppInfo()).toEqual({ versionName: pkg.version, versionCode: versionCodeOf(pkg.version) })
  })
})

describe('package download', () => {
  it('reports rising progress up to 100 and ends with the whole file', async () => {
    servePackage(4)
    const task = downloadPackage(PACKAGE_URL)
    const seen: number[] = []
    task.onProgress((p) => seen.push(p.progress))
    const { statusCode, file } = await task.result
    expect(statusCode).toBe(200)
    expect(file.size).toBe(4000)
    // Four pieces of 1000 bytes out of 4000, so each adds 25.
    expect(seen).toEqual([25, 50, 75, 100])
  })

  it('stops on abort: the result rejects and no report comes after it', async () => {
    // Fifty pieces 20 ms apart take about a second, so the abort after 90 ms falls in the middle
    // of the body.
    servePackage(50, 20)
    const task = downloadPackage(PACKAGE_URL)
    let reports = 0
    task.onProgress(() => reports++)
    await new Promise((r) => setTimeout(r, 90))
    task.abort()
    const atAbort = reports
    await expect(task.result).rejects.toMatchObject({ reason: 'abort' })
    // Long enough for several more pieces, had the reports gone on.
    await new Promise((r) => setTimeout(r, 100))
    // Shows that reports were coming before the abort; otherwise an unchanged count would prove
    // nothing.
    expect(atAbort).toBeGreaterThan(0)
    expect(reports).toBe(atAbort)
  })

  it('hands back a failed status instead of a package', async () => {
    server.use(http.get(PACKAGE_URL, () => new HttpResponse('Not Found', { status: 404 })))
    // An HTTP error resolves with its status, so callers have to look at `statusCode` and not just
    // catch.
    await expect(downloadPackage(PACKAGE_URL).result).resolves.toMatchObject({ statusCode: 404 })
  })
})

describe('install and restart', () => {
  it('installs a downloaded package and refuses an empty one', async () => {
    await expect(installPackage(new Blob([new Uint8Array(10)]))).resolves.toBeUndefined()
    await expect(installPackage(new Blob([]))).rejects.toThrow()
  })

  it('restarts by reloading the page', () => {
    // Replaced by an empty function so that the test page itself is not reloaded.
    const reload = vi.spyOn(location, 'reload').mockImplementation(() => {})
    restartApp()
    expect(reload).toHaveBeenCalledTimes(1)
    reload.mockRestore()
  })
})

describe('dim view over the tab bar', () => {
  installTabBar({ color: '#333', selectedColor: '#E32519', backgroundColor: '#fff', borderStyle: '#eee', list: [] })
  const cover = (w: ReturnType<typeof mount>) => w.find('.tab-bar__cover')
  let views: ReturnType<typeof createDimView>[] = []
  const view = (color?: string) => {
    const v = createDimView(color)
    // Remembered for `afterEach`: the layer's owner and colour are shared by the whole module, so
    // a view left open would still cover the bar in the next case.
    views.push(v)
    return v
  }
  afterEach(() => {
    views.forEach((v) => v.close())
    views = []
  })

  it('covers the tab bar in the dialog dim while shown, not before and not after', async () => {
    const w = mount(TabBar, { props: { current: 'pages/news/index' } })
    const dim = view()
    expect(cover(w).exists()).toBe(false)
    dim.show()
    await nextTick()
    // The default colour, with the spaces that the style attribute puts in when it is read back.
    expect(cover(w).attributes('style')).toContain('rgba(0, 0, 0, 0.7)')
    dim.close()
    await nextTick()
    expect(cover(w).exists()).toBe(false)
  })

  it('keeps a newer view when an older one closes late', async () => {
    const w = mount(TabBar, { props: { current: 'pages/news/index' } })
    const first = view()
    const second = view('rgba(0,0,0,0.5)')
    first.show()
    second.show()
    // The second view took over the layer when it was shown, so this close finds another owner and
    // changes nothing.
    first.close()
    await nextTick()
    expect(cover(w).exists()).toBe(true)
    second.close()
    await nextTick()
    expect(cover(w).exists()).toBe(false)
  })
})
