/*
 * Asks the demo for the latest build under each switch value and judges the answer with the app's
 * own version comparison. The package address in the answer is then fetched, to check both the
 * slow stream and the missing file.
 */
import { describe, expect, it } from 'vitest'
import { getAppInfo } from '@/platform/update'
import { isNewerBuild } from '@/utils/version'

const api = `${location.origin}/appapi`

async function latest(mode: string | null) {
  // null writes nothing, which tries the default without a switch.
  if (mode !== null) localStorage.setItem('qlDemo:update', mode)
  const res = await fetch(`${api}/sys/appVersion/selectLatest`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
  return (await res.json()) as { code: number; data: { version: number | string; versionName: string; isMust: number; address: string; content: string } }
}

describe('demo latest version', () => {
  const installed = getAppInfo().versionCode

  // An unknown value such as "nonsense" falls back to the "off" build. The forced build sends its
  // number as text, so the comparison has to cope with that.
  it.each([
    // [switch, newer, forced]
    [null, false, false],
    ['off', false, false],
    ['nonsense', false, false],
    ['optional', true, false],
    ['forced', true, true],
    ['broken', true, false],
  ])('switch %j: newer %s, forced %s', async (mode, newer, forced) => {
    const { code, data } = await latest(mode)
    expect(code).toBe(0)
    expect(isNewerBuild(installed, data.version)).toBe(newer)
    expect(Number(data.isMust) === 10).toBe(forced)
    expect(data.address).toMatch(new RegExp(`^${api}/sys/appVersion/package/`))
    expect(data.content).toMatch(/<p>.+<\/p>/)
  })

  it('publishes this very build when nothing is newer, so the shown version name is right', async () => {
    const { data } = await latest('off')
    expect(data.versionName).toBe(getAppInfo().versionName)
    // Fails when the "off" build and the app's own version drift apart.
    expect(Number(data.version)).toBe(installed)
  })

  it('streams the package in pieces with its length, and answers 404 for the broken one', async () => {
    const res = await fetch((await latest('optional')).data.address)
    expect(res.status).toBe(200)
    const total = Number(res.headers.get('content-length'))
    expect(total).toBeGreaterThan(0)
    const reader = res.body!.getReader()
    let pieces = 0
    let bytes = 0
    // Twenty pieces at 120 ms each make this loop last about 2.4 seconds.
    for (let r = await reader.read(); !r.done; r = await reader.read()) {
      pieces++
      bytes += r.value.byteLength
    }
    expect(bytes).toBe(total)
    // The demo sends 20 pieces of 16,384 bytes; the loose bound leaves room for some being joined
    // on the way.
    expect(pieces).toBeGreaterThan(5)

    const broken = await fetch((await latest('broken')).data.address)
    expect(broken.status).toBe(404)
  })
})
