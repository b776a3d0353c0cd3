import { http, HttpResponse } from 'msw'
import { body, ok, PLATFORM } from '../envelope'
import { demoSetting } from '../data/settings'
import { adsOfType } from '../data/ads'

export const adHandlers = [
  http.post(`${PLATFORM}/sys/ad/selectListByType`, async ({ request }) => {
    const { type } = await body<{ type?: number | string }>(request)
    if (Number(type) === 10) {
      // qlDemo:startAd = "none" (no advert), "nocover" (an advert without a picture), "fail" (network failure)
      const mode = demoSetting('startAd')
      if (mode === 'fail') return HttpResponse.error()
      if (mode === 'none') return ok([])
      if (mode === 'nocover') return ok([{ ...adsOfType(10)[0], covers: [] }])
    }
    return ok(adsOfType(Number(type)))
  }),
]
