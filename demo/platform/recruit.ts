/*
 * Mocks the recruitment back end: public job and enterprise lists, publishing, résumé upload and
 * the delivery of résumés to enterprises. Most handlers ask a demo switch first, then the session,
 * then read the body and consult the data module. Rights rest on two helpers: ownEnterprise turns
 * a member into the enterprise it may act for, and ownDelivery builds on it to limit access to
 * single deliveries. A delivery starts in state 10 and has to be accepted, reaching state 20,
 * before its résumé can be viewed.
 */
import { delay, http, HttpResponse, type HttpHandler } from 'msw'
import { body, fail, ok, page, paging, PLATFORM, sessionInvalid, textOf as text } from '../envelope'
import { memberOfRequest, type Member } from '../data/members'
import { demoSetting } from '../data/settings'
import {
  addDelivery,
  addJob,
  allDeliveries,
  allJobs,
  deliveryRecord,
  enterpriseOfMember,
  enterpriseRecord,
  enterprises,
  findEnterprise,
  findJob,
  inCategory,
  inRegion,
  inSalaryBand,
  jobRecord,
  receiveDelivery,
  resumeOf,
  storeResume,
  type DemoJob,
} from '../data/recruit'

// Recruitment: enterprises, jobs, résumés and deliveries. Demo switches (localStorage):
//   qlDemo:recruit = "fail" (transport failure), "error" (a refusal with a message), "slow" (1.5 s)
//     for the job and enterprise lists and details
//   qlDemo:resume = the same for the résumé and delivery calls
//   qlDemo:upload = "fail": the résumé upload is refused

const PASSED = 30
/**
 * This is 10,485,760 bytes; a file of exactly that size is still accepted.
 */
const MAX_RESUME_BYTES = 10 * 1024 * 1024

type Q = Record<string, unknown>

/** A demo switch's answer, or null to go on. */
async function switched(name: string): Promise<Response | null> {
  // In slow mode the wait ends in null, so the real answer follows. In fail mode the client's
  // fetch rejects and there is no reply body to read.
  const mode = demoSetting(name)
  if (mode === 'fail') return HttpResponse.error()
  if (mode === 'error') return fail('服务繁忙，请稍后再试')
  if (mode === 'slow') await delay(1500)
  return null
}

/** A member's call behind a demo switch: the switch answers first, then a missing session. */
function memberCall(name: string, answer: (member: Member, request: Request) => Promise<Response> | Response) {
  // The body is left unread here, because a request body can be read only once and the answer
  // function needs it.
  return async ({ request }: { request: Request }) => {
    const off = await switched(name)
    if (off) return off
    const member = memberOfRequest(request)
    return member ? answer(member, request) : sessionInvalid()
  }
}

/**
 * Records are built only for the rows on the page, while the total counts the whole filtered list.
 */
function paged<T>(rows: T[], q: Q, map: (row: T) => unknown) {
  const { offset, limit } = paging(q)
  return page(rows.slice(offset, offset + limit).map(map), rows.length)
}

/**
 * Builds the test once per request, for use in a filter. An empty title or enterprise id does not
 * narrow the list. A job whose enterprise is not found is matched against the region with an empty
 * town.
 */
function jobFilter(q: Q) {
  const title = text(q.title)
  return (job: DemoJob) =>
    (!title || job.title.includes(title)) &&
    inCategory(job, q.category) &&
    inSalaryBand(job, q.jobSalary) &&
    (!text(q.createEnterpriseId) || job.enterpriseId === text(q.createEnterpriseId)) &&
    inRegion(findEnterprise(job.enterpriseId)?.town ?? '', q)
}

/**
 * Null stands for a guest, so the open job lists work without a session.
 */
const viewerOf = (request: Request) => memberOfRequest(request)?.id ?? null

/** The enterprise a member runs once its authentication has passed. */
function ownEnterprise(member: Member) {
  // Publishing, the member's own jobs and the received deliveries depend on this check, so a
  // change here affects them together.
  return Number(member.enterpriseAuthState) === PASSED ? enterpriseOfMember(member.id) : null
}

/** A delivery to one of the member's enterprise's jobs. */
function ownDelivery(member: Member, id: unknown) {
  // An enterprise that has not passed, an unknown id and another enterprise's delivery all give
  // null, so callers answer them with the same message.
  const ent = ownEnterprise(member)
  const delivery = allDeliveries().find((d) => d.id === text(id))
  return ent && delivery && findJob(delivery.jobId)?.enterpriseId === ent.id ? delivery : null
}

function toBase64(bytes: Uint8Array): string {
  let out = ''
  // Spreading a large file into one call could exceed the engine's argument limit, so it goes in
  // chunks of 32,768: 70,000 bytes take rounds of 32,768, 32,768 and 4,464. Each byte becomes one
  // character below 256, the only kind btoa accepts.
  for (let i = 0; i < bytes.length; i += 0x8000) out += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(out)
}

/**
 * Takes digits with at most two decimals: "3000" and "3000.5" pass, while "-1", ".5" and "1.234"
 * fail.
 */
const isNumber = (v: string) => /^\d+(\.\d{1,2})?$/.test(v)
/**
 * toISOString prints UTC, so the time is first shifted by the zone's offset. At 01:00 on 2 March
 * in UTC+8 the offset is -480 minutes; subtracting it adds eight hours, and the date reads 2 March
 * and not 1 March.
 */
const today = () => new Date(Date.now() - new Date().getTimezoneOffset() * 60000).toISOString().slice(0, 10)

/** The checks the back end makes of a new job; a message for the first that fails. */
function jobRefusal(q: Q): string | null {
  if (!text(q.title)) return '请输入岗位名称'
  // The first digit must be 1 to 9, so "0", "02" and "1.5" are refused.
  if (!/^[1-9]\d*$/.test(text(q.number))) return '招聘人数须为正整数'
  const min = text(q.salaryMin)
  const max = text(q.salaryMax)
  if (!isNumber(min) || !isNumber(max)) return '岗位待遇须为数字'
  // Comparing rounded hundredths keeps floating-point noise out of it. Equal ends are allowed.
  if (Math.round(Number(min) * 100) > Math.round(Number(max) * 100)) return '岗位待遇区间有误'
  for (const key of ['salaryPeriod', 'workExperience', 'education', 'category']) if (!text(q[key])) return '请完整填写招聘信息'
  const deadline = text(q.deadline)
  // Dates of this fixed width sort as text in calendar order, so the pattern has to be checked
  // before the comparison. Today itself is accepted.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(deadline) || deadline < today()) return '截止时间有误'
  return null
}

export const recruitHandlers: HttpHandler[] = [
  http.post(`${PLATFORM}/sys/systemEnterpriseInfo/selectVOList`, async () => {
    const off = await switched('recruit')
    if (off) return off
    return ok(enterprises.filter((x) => x.recommended).map((x) => ({ id: x.id, name: x.name, enterpriseHead: { compressUrl: x.logo } })))
  }),

  http.post(`${PLATFORM}/service/serviceJobInfo/selectHotJobPage`, async ({ request }) => {
    const off = await switched('recruit')
    if (off) return off
    const q = await body<Q>(request)
    const viewer = viewerOf(request)
    return paged(allJobs().filter((j) => j.isHot === 10), q, (j) => jobRecord(j, viewer))
  }),

  http.post(`${PLATFORM}/service/serviceJobInfo/selectPage`, async ({ request }) => {
    const off = await switched('recruit')
    if (off) return off
    const q = await body<Q>(request)
    const viewer = viewerOf(request)
    return paged(allJobs().filter(jobFilter(q)), q, (j) => jobRecord(j, viewer))
  }),

  // The member's own jobs: those of the enterprise the member runs.
  http.post(`${PLATFORM}/service/serviceJobInfo/selectMemberJobPage`, memberCall('recruit', async (member, request) => {
    const q = await body<Q>(request)
    const ent = ownEnterprise(member)
    // The usual search fields apply on top of the ownership test. A member without a passed
    // enterprise gets an empty page, not a refusal.
    const filter = jobFilter(q)
    return paged(ent ? allJobs().filter((j) => j.enterpriseId === ent.id && filter(j)) : [], q, (j) => jobRecord(j, member.id))
  })),

  http.post(`${PLATFORM}/service/serviceJobInfo/selectInfoVo`, async ({ request }) => {
    const off = await switched('recruit')
    if (off) return off
    const { id } = await body<Q>(request)
    const job = findJob(id)
    return job ? ok(jobRecord(job, viewerOf(request), true)) : fail('该职位不存在或已下架')
  }),

  http.post(`${PLATFORM}/sys/systemEnterpriseInfo/selectPage`, async ({ request }) => {
    const off = await switched('recruit')
    if (off) return off
    const q = await body<Q>(request)
    const name = text(q.name)
    const type = text(q.type)
    const rows = enterprises.filter(
      (x) => (!name || x.name.includes(name)) && (!type || String(x.type) === type) && inRegion(x.town, q),
    )
    return paged(rows, q, enterpriseRecord)
  }),

  http.post(`${PLATFORM}/sys/systemEnterpriseInfo/selectInfo`, async ({ request }) => {
    const off = await switched('recruit')
    if (off) return off
    const { id } = await body<Q>(request)
    const ent = findEnterprise(id)
    return ent ? ok(enterpriseRecord(ent)) : fail('该企业不存在')
  }),

  http.post(`${PLATFORM}/service/serviceJobInfo/insertInfo`, async ({ request }) => {
    // No switch is asked here. Session, enterprise and fields are checked in that order, and
    // nothing is stored until they pass.
    const member = memberOfRequest(request)
    if (!member) return sessionInvalid()
    const ent = ownEnterprise(member)
    if (!ent) return fail('企业认证通过后才可发布招聘')
    const q = await body<Q>(request)
    const refused = jobRefusal(q)
    if (refused) return fail(refused)
    // The owner comes from the session's member, not from the body, so a client cannot publish for
    // another enterprise. The Number conversions rely on jobRefusal having accepted the text.
    const job = addJob(ent.id, {
      title: text(q.title),
      number: Number(text(q.number)),
      salaryMin: Number(text(q.salaryMin)),
      salaryMax: Number(text(q.salaryMax)),
      salaryPeriod: text(q.salaryPeriod),
      workExperience: text(q.workExperience),
      education: text(q.education),
      category: text(q.category),
      description: text(q.description),
      deadline: text(q.deadline),
      jobWelfare: text(q.jobWelfare),
    })
    return ok(job.id)
  }),

  http.post(`${PLATFORM}/sys/systemMemberInfo/selectMyResume`, memberCall('resume', async (member) => {
    const resume = resumeOf(member.id)
    // Having no résumé is a success with null data, not a failure.
    return ok(resume ? { id: resume.id, compressUrl: resume.compressUrl } : null)
  })),

  http.post(`${PLATFORM}/sys/systemMemberInfo/updateResume`, async ({ request }) => {
    const off = await switched('resume')
    if (off) return off
    if (demoSetting('upload') === 'fail') return fail('文件服务暂不可用')
    const member = memberOfRequest(request)
    if (!member) return sessionInvalid()
    let file: FormDataEntryValue | null = null
    try {
      // formData throws on a body it cannot parse. The file then stays null and gets the same
      // refusal as a missing field or a plain text value.
      file = (await request.formData()).get('resume')
    } catch {
      // not a multipart body
    }
    if (!file || typeof file === 'string') return fail('请选择简历图片')
    // A file with no declared type passes and is stored below as image/jpeg.
    if (file.type && !file.type.startsWith('image/')) return fail('简历须为图片')
    if (file.size > MAX_RESUME_BYTES) return fail('文件不能超过10M')
    const bytes = new Uint8Array(await file.arrayBuffer())
    // The download handler takes this data URL apart again with its pattern, so the two must keep
    // the same form.
    storeResume(member.id, `data:${file.type || 'image/jpeg'};base64,${toBase64(bytes)}`)
    return ok()
  }),

  http.get('*/demo/resume/:name', ({ params }) => {
    const id = String(params.name).replace(/\.\w+$/, '')
    // The member number sits between the id's first character and its first hyphen: "r12-3.jpg"
    // gives the id "r12-3" and member 12.
    const memberId = Number(id.slice(1).split('-')[0])
    const resume = resumeOf(memberId)
    // The whole id must equal that of the member's current résumé, so a right member number with
    // another ending still gives 404.
    const match = resume?.id === id ? /^data:([^;]+);base64,(.*)$/.exec(resume.base64) : null
    if (!match) return new HttpResponse(null, { status: 404 })
    // Reverses toBase64: each character that atob returns stands for one byte.
    const bytes = Uint8Array.from(atob(match[2]), (c) => c.charCodeAt(0))
    return new HttpResponse(bytes, { headers: { 'Content-Type': match[1], 'Cache-Control': 'no-store' } })
  }),

  http.post(`${PLATFORM}/service/serviceJobDelivey/deliver`, memberCall('resume', async (member, request) => {
    const { jobId } = await body<Q>(request)
    const job = findJob(jobId)
    if (!job) return fail('该职位不存在或已下架')
    if (!resumeOf(member.id)) return fail('请先上传简历')
    // Keeps to one delivery per member and job. It has to run before addDelivery, or the new
    // record itself would count as the duplicate.
    if (allDeliveries().some((d) => d.jobId === job.id && d.memberId === member.id)) return fail('您已投递过该职位')
    addDelivery(job.id, member.id, member.nick || member.account)
    return ok()
  })),

  http.post(`${PLATFORM}/service/serviceJobDelivey/selectMyJobPage`, memberCall('resume', async (member, request) => {
    const q = await body<Q>(request)
    const word = text(q.jobName)
    // filter returns a new array, so the in-place sort leaves the stored order alone. Comparing b
    // with a puts the newest first.
    const rows = allDeliveries()
      .filter((d) => d.memberId === member.id)
      .filter((d) => !word || (findJob(d.jobId)?.title ?? '').includes(word))
      .sort((a, b) => b.createDate.localeCompare(a.createDate))
    return paged(rows, q, (d) => deliveryRecord(d, 'member'))
  })),

  http.post(`${PLATFORM}/service/serviceJobDelivey/selectMyEntResumePage`, memberCall('resume', async (member, request) => {
    const ent = ownEnterprise(member)
    if (!ent) return fail('企业认证通过后才可查看简历')
    const q = await body<Q>(request)
    const word = text(q.keyword)
    // The keyword may match either the applicant's name or the job title.
    const rows = allDeliveries()
      .filter((d) => findJob(d.jobId)?.enterpriseId === ent.id)
      .filter((d) => !word || d.memberName.includes(word) || (findJob(d.jobId)?.title ?? '').includes(word))
      .sort((a, b) => b.createDate.localeCompare(a.createDate))
    return paged(rows, q, (d) => deliveryRecord(d, 'enterprise'))
  })),

  http.post(`${PLATFORM}/service/serviceJobDelivey/receiveResume`, memberCall('resume', async (member, request) => {
    const { id } = await body<Q>(request)
    const delivery = ownDelivery(member, id)
    if (!delivery) return fail('投递记录不存在')
    // Only a waiting delivery can be accepted, so a repeated call is refused.
    if (delivery.state !== 10) return fail('该简历已接收')
    receiveDelivery(delivery.id)
    return ok()
  })),

  // A résumé is shown to the enterprise only after it accepted the delivery.
  http.post(`${PLATFORM}/service/serviceJobDelivey/viewResume`, memberCall('resume', async (member, request) => {
    const { id } = await body<Q>(request)
    const delivery = ownDelivery(member, id)
    if (!delivery) return fail('投递记录不存在')
    if (delivery.state !== 20) return fail('请先接收投递')
    const resume = resumeOf(delivery.memberId)
    // Data is null when the applicant has no résumé on record.
    return ok(resume ? resume.base64 : null)
  })),
]
