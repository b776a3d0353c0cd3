import { delay, http, HttpResponse, type HttpHandler } from 'msw'
import { ok, PLATFORM } from '../envelope'
import { demoSetting } from '../data/settings'
import { serviceModules } from '../data/services'

// The services tab's module tree. Demo switch (localStorage):
//   qlDemo:services = "fail" (transport failure), "error" (a refusal with no text), "slow" (1.5 s)

export const serviceHandlers: HttpHandler[] = [
  http.post(`${PLATFORM}/service/serviceModule/selectTreeList`, async ({ request }) => {
    const mode = demoSetting('services')
    if (mode === 'fail') return HttpResponse.error()
    if (mode === 'error') return HttpResponse.json({ code: 9999 })
    if (mode === 'slow') await delay(1500)
    return ok(serviceModules(new URL(request.url).origin))
  }),
]
