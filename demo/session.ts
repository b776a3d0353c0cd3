import { http, type HttpHandler } from 'msw'
import { body, sessionInvalid } from './envelope'
import { memberOfRequest, type Member } from './data/members'

type Body = Record<string, unknown>

/** A POST that needs a signed-in member; others get the session-invalid answer. */
export function memberPost(root: string, path: string, handle: (member: Member, q: Body, request: Request) => Response | Promise<Response>): HttpHandler {
  return http.post(`${root}${path}`, async ({ request }) => {
    const member = memberOfRequest(request)
    if (!member) return sessionInvalid()
    return handle(member, await body(request), request)
  })
}
