/*
 * Serves a member's certification as a person and as an enterprise, the enterprise profile with
 * its album, and a PDF template. A submit stores a record in state 20; the calls that read the
 * records run settleReviews first, which can move it to 30 or 40. The state is held twice, in the
 * certification store and on the member, so code that changes one changes the other and then calls
 * saveMembers. Profile edits look at the member's copy and are refused unless it is 30.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { memberPost as signedInPost } from '../session'
import { fail, ok, PLATFORM, textOf } from '../envelope'
import { memberOfRequest, saveMembers, type Member } from '../data/members'
import { demoSetting } from '../data/settings'
import {
  addAlbumPicture, enterpriseAuthOf, ensureProfile, idCardAuthOf, profileOf, putEnterpriseAuth, putIdCardAuth, removeAlbumPicture, saveCertification,
  type DemoPicture, type EnterpriseProfile,
} from '../data/certification'
import { storeUpload } from './upload'

// Person and enterprise certification, the enterprise profile and the
// template of the letter of authorisation. A submit puts the certification
// under review (20). Demo switches (localStorage):
//   qlDemo:authReview = "pass" | "reject" (a review under way is settled at the next read)
//   qlDemo:download = "fail" (the template download answers 500)
const REVIEWING = 20
const PASSED = 30
const REJECTED = 40
const REJECT_REMARK = '照片不清晰，请重新上传'
/**
 * Two shapes pass: 15 digits with a two-digit year, or 18 places with a four-digit year and a
 * digit or capital X at the end. The pattern looks at the form of month and day and does not
 * compute the check digit.
 */
const ID_CARD = /^([1-9]\d{7}(0\d|1[0-2])([0-2]\d|3[01])\d{3}|[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dX])$/
const PHONE = /^1[3-9]\d{9}$/

/**
 * Binds PLATFORM so that the handlers below give just a path. The type of handle is taken from the
 * third parameter of the session helper and follows it when that changes.
 */
const memberPost = (path: string, handle: Parameters<typeof signedInPost>[2]) => signedInPost(PLATFORM, path, handle)

/** Settles the member's reviews under way when the switch says how; called on every read. */
export function settleReviews(member: Member): void {
  const verdict = demoSetting('authReview')
  // With the switch unset or holding another word, reviews stay in state 20 and nothing is
  // written.
  if (verdict !== 'pass' && verdict !== 'reject') return
  const state = verdict === 'pass' ? PASSED : REJECTED
  const remarks = verdict === 'pass' ? '' : REJECT_REMARK
  const ent = enterpriseAuthOf(member.id)
  // A record is settled once: after it has left state 20, turning the switch from pass to reject
  // no longer changes it, until a new submit puts it back to 20.
  if (ent && ent.authState === REVIEWING) {
    putEnterpriseAuth(member.id, { ...ent, authState: state, remarks })
    member.enterpriseAuthState = state
    // selectMyEntInfo reads the profile without creating one, so it is made here, under the
    // certified name, at the moment the enterprise passes.
    if (state === PASSED) ensureProfile(member.id, ent.name)
  }
  // The person's record is settled by the same verdict and independently of the enterprise's, so
  // one read can settle both.
  const person = idCardAuthOf(member.id)
  if (person && person.idCardAuthState === REVIEWING) {
    putIdCardAuth(member.id, { ...person, idCardAuthState: state, remarks })
    member.idCardAuthState = state
  }
  saveMembers()
}

/** The picture of an attachId: one the record kept, or a file uploaded in this run. */
function pictureOf(value: unknown, kept: Array<DemoPicture | null>): DemoPicture | null {
  // The value comes straight from the request body, so it may be null or have no attachId; both
  // end as null here, as does an empty string.
  const id = (value as { attachId?: unknown } | null)?.attachId
  if ((typeof id !== 'string' || !id) && typeof id !== 'number') return null
  // Ids are compared as strings, so 12 finds a kept "12". A kept picture is returned as it is,
  // with its own compressUrl, before a path is built from the id.
  const known = kept.find((p) => p && String(p.attachId) === String(id))
  if (known) return known
  // An id that was not kept must be all digits: "57" gives /demo/upload/57.jpg, while "abc" gives
  // null, which the callers answer with a request to upload the picture.
  return /^\d+$/.test(String(id)) ? { attachId: String(id), compressUrl: `/demo/upload/${id}.jpg` } : null
}

/** The server's own checks of the profile: under review or never certified, nothing changes. */
function profileRefusal(member: Member): string | null {
  // State 20 is tested first because it has a message of its own; the other states that are not 30
  // share the next one.
  if (Number(member.enterpriseAuthState) === REVIEWING) return '企业认证审核中，暂时无法修改'
  if (Number(member.enterpriseAuthState) !== PASSED) return '请先通过企业认证'
  return null
}

/**
 * The album goes out as enterprisePictureList with nothing but the compressUrl of each picture;
 * the attachId stays behind. selectEntPicList is the call that sends whole pictures.
 */
function profileRecord(p: EnterpriseProfile) {
  const { pictures, ...rest } = p
  return { ...rest, enterprisePictureList: pictures.map((x) => ({ compressUrl: x.compressUrl })) }
}

/** A tiny one-page PDF: the template of the letter of authorisation. */
export function authorizePdf(): Uint8Array {
  // Plain ASCII on purpose of the counts below: /Length and the offsets are string lengths, which
  // equal byte counts only while each character is one byte.
  const text = 'BT /F1 20 Tf 72 760 Td (Letter of Authorisation - template) Tj ET'
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    // The offset is noted before the object is appended, so it points at the start of "1 0 obj"
    // and so on. The header has 9 characters, hence the first offset is 9.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  // The table counts object 0, the head of the free list, so five objects give a size of 6.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // A PDF cross-reference entry is exactly 20 bytes, so the offset is padded to ten digits (9
  // becomes 0000000009) and the space before the line break has to stay.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new TextEncoder().encode(out)
}

/** Stores a multipart upload; gives the reply and, on success, the stored file's path. */
export async function uploadedPath(request: Request, field: string): Promise<{ reply: Response; path: string | null }> {
  const reply = await storeUpload(request, field)
  // A response body can be read once. The clone is read here so that the caller can still return
  // the reply itself.
  const answer = (await reply.clone().json()) as { code?: number; data?: { compressUrl?: string } }
  return { reply, path: answer.code === 0 ? (answer.data?.compressUrl ?? null) : null }
}

export const certificationHandlers: HttpHandler[] = [
  memberPost('/sys/systemMemberInfo/selectEnterpriseAuthInfo', (member) => {
    // Settling comes before the read, so the answer already shows the new state and remarks.
    settleReviews(member)
    return ok(enterpriseAuthOf(member.id) ?? undefined)
  }),

  memberPost('/sys/systemMemberInfo/updateEnterpriseAuth', (member, q) => {
    const kept = enterpriseAuthOf(member.id)
    // Only state 20 blocks a submit; a passed or rejected certification can be sent again and goes
    // back under review.
    if (kept?.authState === REVIEWING) return fail('企业认证审核中，请勿重复提交')
    const [name, uscc] = [textOf(q.name), textOf(q.uscc)]
    if (!name) return fail('请输入企业名称')
    if (!uscc) return fail('请输入统一社会信用代码')
    // The picture already on record is offered to pictureOf, so a second submit may send the old
    // attachId and keep that picture.
    const license = pictureOf(q.enterpriseLicense, [kept?.enterpriseLicense ?? null])
    const attorney = pictureOf(q.enterpriseAttorney, [kept?.enterpriseAttorney ?? null])
    if (!license) return fail('请上传营业执照照片')
    if (!attorney) return fail('请上传授权书')
    // The first submit for member 2001 gets the id EA2001, later ones keep it. The empty remarks
    // clear the reason of an earlier rejection.
    putEnterpriseAuth(member.id, { id: kept?.id ?? `EA${member.id}`, name, uscc, enterpriseLicense: license, enterpriseAttorney: attorney, authState: REVIEWING, remarks: '' })
    member.enterpriseAuthState = REVIEWING
    saveMembers()
    return ok()
  }),

  memberPost('/sys/systemMemberInfo/selectIdCardAuthInfo', (member) => {
    settleReviews(member)
    // A member without a record gets an empty one, so the client has fields to fill; a missing or
    // zero state on the member becomes 10.
    return ok(idCardAuthOf(member.id) ?? { name: '', idCard: '', idCardPictureList: [], idCardAuthState: Number(member.idCardAuthState) || 10, remarks: '' })
  }),

  memberPost('/sys/systemMemberInfo/updateIdCardAuth', (member, q) => {
    const kept = idCardAuthOf(member.id)
    if (kept?.idCardAuthState === REVIEWING) return fail('个人认证审核中，请勿重复提交')
    const [name, idCard] = [textOf(q.name), textOf(q.idCard)]
    if (!name) return fail('请输入姓名')
    if (!ID_CARD.test(idCard)) return fail('请输入正确的身份证号码')
    const list = Array.isArray(q.idCardPictureList) ? q.idCardPictureList : []
    // Unusable pictures stay in the list as null. The length check therefore counts what was sent,
    // and the null check after it makes the cast below hold.
    const pictures = list.map((p) => pictureOf(p, kept?.idCardPictureList ?? []))
    if (pictures.length !== 2 || pictures.some((p) => !p)) return fail('请上传身份证正反面照片')
    putIdCardAuth(member.id, { name, idCard, idCardPictureList: pictures as DemoPicture[], idCardAuthState: REVIEWING, remarks: '' })
    member.idCardAuthState = REVIEWING
    saveMembers()
    return ok()
  }),

  memberPost('/sys/systemMemberInfo/selectMyEntInfo', (member) => {
    const profile = profileOf(member.id)
    return ok(profile ? profileRecord(profile) : undefined)
  }),

  memberPost('/sys/systemEnterpriseInfo/updateBasicInfo', (member, q) => {
    const refused = profileRefusal(member)
    if (refused) return fail(refused)
    // The profile is edited in place further down and then written by saveCertification, so the
    // changes have to come before that call.
    const profile = ensureProfile(member.id, enterpriseAuthOf(member.id)?.name ?? '')
    const subName = textOf(q.subName)
    const tel = textOf(q.tel)
    if (!subName) return fail('请输入企业简称')
    if (!PHONE.test(tel)) return fail('请输入正确的电话')
    const head = pictureOf(q.enterpriseHead, [profile.enterpriseHead])
    if (!head) return fail('请上传企业logo')
    // Reached after the checks on name, phone and logo, so a refused call leaves these fields as
    // they were.
    Object.assign(profile, { subName, tel, enterpriseHead: head, industry: textOf(q.industry), employeeNumber: textOf(q.employeeNumber), address: textOf(q.address) })
    // Region codes come only with a newly chosen place.
    for (const key of ['province', 'city', 'area', 'town'] as const) if (q[key] !== undefined) profile[key] = textOf(q[key])
    saveCertification()
    return ok()
  }),

  memberPost('/sys/systemEnterpriseInfo/selectDescription', (member) => ok(profileOf(member.id)?.description ?? '')),

  memberPost('/sys/systemEnterpriseInfo/updateDescription', (member, q) => {
    const refused = profileRefusal(member)
    if (refused) return fail(refused)
    const description = textOf(q.description)
    // Nine characters are refused, ten pass.
    if (description.length < 10) return fail('最少输入10个字')
    ensureProfile(member.id, enterpriseAuthOf(member.id)?.name ?? '').description = description
    saveCertification()
    return ok()
  }),

  memberPost('/sys/systemEnterpriseInfo/selectEntPicList', (member) => ok((profileOf(member.id)?.pictures ?? []).map((p) => ({ ...p })))),

  http.post(`${PLATFORM}/sys/systemEnterpriseInfo/updateEnterprisePicture`, async ({ request }) => {
    // The upload is read from the raw request as form data, so this handler looks up the member
    // itself instead of using memberPost.
    const member = memberOfRequest(request)
    if (!member) return fail('登录已失效，请重新登录', 9998)
    const refused = profileRefusal(member)
    if (refused) return fail(refused)
    const { reply, path } = await uploadedPath(request, 'files')
    // When the upload fails, its own reply goes to the client and the album is left alone.
    if (!path) return reply
    // With 99 pictures one more is accepted, with 100 the call is refused. A member without a
    // profile counts as having none.
    if ((profileOf(member.id)?.pictures.length ?? 0) >= 100) return fail('企业相册最多100张')
    ensureProfile(member.id, enterpriseAuthOf(member.id)?.name ?? '')
    addAlbumPicture(member.id, path)
    return reply
  }),

  http.post(`${PLATFORM}/sys/systemEnterpriseInfo/deleteEnterprisePicture/:id`, ({ request, params }) => {
    const member = memberOfRequest(request)
    // The text travels in data here, for refusals as for success, so the replies are built by hand
    // and not with ok and fail.
    if (!member) return HttpResponse.json({ code: 9998, data: '登录已失效，请重新登录' })
    const refused = profileRefusal(member)
    if (refused) return HttpResponse.json({ code: 9999, data: refused })
    if (!removeAlbumPicture(member.id, String(params.id))) return HttpResponse.json({ code: 9999, data: '图片不存在或已删除' })
    return HttpResponse.json({ code: 0, data: '删除成功' })
  }),

  http.get('*/download/job_authorize.pdf', () => {
    if (demoSetting('download') === 'fail') return new HttpResponse('server error', { status: 500 })
    const bytes = authorizePdf()
    // The length is taken from the encoded bytes, the same array that forms the body.
    return new HttpResponse(bytes, { headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(bytes.byteLength) } })
  }),
]
