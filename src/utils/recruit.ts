import { config } from '@/common/config'
import { app } from '@/platform/app'
import { formatDate, formatDateTime } from '@/utils'
import { safeUrl } from '@/utils/safeUrl'
import type { Attachment } from '@/types/upload'
import type { DeliveryRow, EnterpriseInfo, JobDetail, JobInfo, JobRow, ResumeFile } from '@/types/recruit'

// Recruitment records as they enter the pages: jobs, deliveries and
// enterprises get their display names and picture addresses once, here.

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** IMG_URL + a stored file's path; '' without one. */
export function imgUrl(attachment: Partial<Attachment> | null | undefined): string {
  const path = isRecord(attachment) ? text(attachment.compressUrl).trim() : ''
  return path ? safeUrl(config.IMG_URL + path) : ''
}

/** The name of a code in a map-form dictionary of shared data; '' when either is missing. */
export function dictValue(slot: string, code: unknown): string {
  if (!isSet(code)) return ''
  const dict = app.globalData[slot]
  const entry = isRecord(dict) ? dict[text(code)] : undefined
  return isRecord(entry) ? text(entry.value) : ''
}

/** A job row with its display fields; null for a record without an id. */
export function toJobRow(raw: unknown, { withPeriod = true } = {}): JobRow | null {
  if (!isRecord(raw) || !isSet(raw.id)) return null
  const job = raw as unknown as JobInfo
  return {
    ...job,
    workExperienceName: dictValue('WORK_EXPERIENCE', job.workExperience),
    educationName: dictValue('EDUCATION_TYPE', job.education),
    salaryPeriodName: withPeriod ? dictValue('SALARY_PERIOD', job.salaryPeriod) : '',
    compressUrl: imgUrl(job.showEnterPriseHead),
  }
}

export function toJobRows(rows: unknown, options?: { withPeriod?: boolean }): JobRow[] {
  return Array.isArray(rows) ? rows.map((r) => toJobRow(r, options)).filter((r): r is JobRow => r !== null) : []
}

/** "2027-03-05" (or a date-time text) read as a local calendar day. */
function localDay(value: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value)
  if (m) return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  const d = new Date(value.replace(/-/g, '/'))
  return Number.isNaN(d.getTime()) ? null : d
}

/** The welfare names of "10,30" in their order; codes without a name are left out. */
export function welfareNames(codes: unknown): string[] {
  return text(codes)
    .split(',')
    .map((c) => c.trim())
    .filter(Boolean)
    .map((c) => dictValue('JOB_WELFARE', Number.parseInt(c, 10)))
    .filter(Boolean)
}

export function toJobDetail(raw: unknown): JobDetail | null {
  const row = toJobRow(raw)
  if (!row) return null
  const day = row.deadline ? localDay(text(row.deadline)) : null
  return {
    ...row,
    deadline: day ? formatDate('yyyy/MM/dd', day) : '',
    jobWelfareList: welfareNames(row.jobWelfare),
    employeeNumberName: dictValue('ENTERPRISE_EMPLOYEE_NUMBER', row.createEnterpriseEmployeeNumber),
  }
}

/** The pay line: "3000-5000元", then "/月薪" when the period has a name. */
export function salaryText(job: Pick<JobRow, 'salaryMin' | 'salaryMax' | 'salaryPeriodName'>): string {
  const pay = `${text(job.salaryMin)}-${text(job.salaryMax)}元`
  return job.salaryPeriodName ? `${pay}/${job.salaryPeriodName}` : pay
}

export const isDelivered = (job: Pick<JobInfo, 'isDelivery'>) => Number(job.isDelivery) === 10

export const deliveryStateText = (state: unknown) => (Number(state) === 10 ? '已投递' : '已接收')

export function toDeliveryRows(rows: unknown): DeliveryRow[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r): r is Record<string, unknown> => isRecord(r) && isSet(r.id))
    .map((r) => ({
      ...(r as unknown as DeliveryRow),
      createDate: formatDateTime(text(r.createDate), '-'),
      compressUrl: imgUrl(r.enterpriseLogo as Partial<Attachment> | null),
    }))
}

/** A member has a résumé when the answer is a file with an id. */
export function hasResume(data: unknown): data is ResumeFile {
  return isRecord(data) && isSet(data.id)
}

export function toEnterprises(rows: unknown): EnterpriseInfo[] {
  return Array.isArray(rows) ? rows.filter((r): r is EnterpriseInfo => isRecord(r) && isSet(r.id)) : []
}
