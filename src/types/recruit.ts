import type { Attachment } from './upload'

// Records of recruitment: job posts, résumé deliveries and the enterprises
// that publish jobs, as the platform API sends them.

/** A code the back end sends as a number or as its text. */
export type Code = number | string

export interface JobInfo {
  id: string | number
  /** 10: published from the app */
  type?: Code
  title?: string
  number?: Code
  salaryMin?: Code | null
  salaryMax?: Code | null
  salaryPeriod?: Code | null
  workExperience?: Code | null
  education?: Code | null
  category?: Code | null
  description?: string
  deadline?: string
  /** Welfare codes joined by "," */
  jobWelfare?: string | null
  /** 10: a hot job */
  isHot?: Code
  /** 10: the signed-in member has delivered a résumé to it */
  isDelivery?: Code
  showEnterPriseHead?: Partial<Attachment> | null
  createEnterpriseId?: string | number
  createEnterpriseName?: string
  createEnterpriseAddress?: string
  createEnterpriseEmployeeNumber?: Code | null
}

/** A job with the names the pages show. */
export interface JobRow extends JobInfo {
  workExperienceName: string
  educationName: string
  salaryPeriodName: string
  compressUrl: string
}

/** The job details page's record. */
export interface JobDetail extends JobRow {
  jobWelfareList: string[]
  employeeNumberName: string
}

/** 10 delivered, 20 received by the enterprise. */
export const DeliveryState = { DELIVERED: 10, RECEIVED: 20 } as const

export interface JobDelivery {
  id: string | number
  jobId?: string | number
  jobName?: string
  state?: Code
  createDate?: string
  memberName?: string
  enterpriseName?: string
  enterpriseLogo?: Partial<Attachment> | null
}

/** A delivery with its display fields. */
export interface DeliveryRow extends JobDelivery {
  createDate: string
  compressUrl: string
}

/** 10 unit (单位), 20 enterprise (企业). */
export const EnterpriseType = { UNIT: 10, ENTERPRISE: 20 } as const

export interface EnterpriseInfo {
  id: string | number
  name?: string
  type?: Code
  enterpriseHead?: Partial<Attachment> | null
  /** 10: hot */
  isHot?: Code
  employeeNumber?: Code | null
  industry?: Code | null
  address?: string
  description?: string
  enterprisePictureList?: Array<Partial<Attachment> | null> | null
}

/** The member's résumé: one stored picture. */
export interface ResumeFile {
  id?: string | number
  compressUrl?: string
}
