/*
 * Keeps one shared state object with enterprise certifications, identity certifications and
 * enterprise profiles, each keyed by member id. The state is read from storage when the module
 * loads, or built from the seeds. Lookups return the live records, and the functions that change
 * something update the state first and then write all of it back. A profile has to exist before
 * album pictures can be added or removed, which ensureProfile takes care of.
 */
import type { Attachment } from '../../src/types/upload'

// Members' certifications and the enterprise profiles they keep. Changes are
// kept in the browser's storage (`qlDemo:certification`), so a reload keeps
// them; in Node they stay in memory.

export interface DemoPicture extends Attachment {
  attachId: string
}

export interface EnterpriseAuthRecord {
  id: string
  name: string
  uscc: string
  enterpriseLicense: DemoPicture | null
  enterpriseAttorney: DemoPicture | null
  authState: number
  remarks: string
}

export interface IdCardAuthRecord {
  name: string
  idCard: string
  idCardPictureList: DemoPicture[]
  idCardAuthState: number
  remarks: string
}

export interface EnterpriseProfile {
  id: string
  name: string
  subName: string
  enterpriseHead: DemoPicture | null
  industry: string
  employeeNumber: string
  tel: string
  address: string
  province: string
  city: string
  area: string
  town: string
  description: string
  /** Album pictures, oldest first */
  pictures: Array<DemoPicture & { deleteUrl: string }>
}

interface State {
  enterprise: Record<string, EnterpriseAuthRecord>
  person: Record<string, IdCardAuthRecord>
  profiles: Record<string, EnterpriseProfile>
  /**
   * Counter behind the ids of added album pictures. It is stored with the rest and never lowered,
   * so a removed picture's id is not given out again after a reload.
   */
  lastPicture: number
}

const pic = (attachId: string, compressUrl: string): DemoPicture => ({ attachId, compressUrl })
/**
 * Shared by the seeded album and addAlbumPicture, so both kinds of picture carry the same form of
 * delete path, ending in the attachId that removeAlbumPicture expects.
 */
export const albumDeleteUrl = (id: string) => `/appapi/sys/systemEnterpriseInfo/deleteEnterprisePicture/${id}`

const ALBUM = ['greenhouse', 'field', 'market', 'village', 'flowers', 'spring', 'tea', 'community']

/**
 * Builds new objects on every call. Records are edited in place, so a shared constant would carry
 * earlier edits into resetCertification.
 */
function seeds(): State {
  return {
    enterprise: {
      1005: {
        id: 'EA1005',
        name: '晴岚生态农业有限公司',
        uscc: '91320115MA1XQL2026',
        enterpriseLicense: pic('LIC-1005', '/demo/news/hall.jpg'),
        enterpriseAttorney: pic('ATT-1005', '/demo/news/meeting.jpg'),
        authState: 30,
        remarks: '',
      },
      1011: {
        id: 'EA1011',
        name: '南京周记茶社餐饮有限公司',
        uscc: '91320104MA2CHA0811',
        enterpriseLicense: pic('LIC-1011', '/demo/news/tea.jpg'),
        enterpriseAttorney: pic('ATT-1011', '/demo/news/meeting.jpg'),
        authState: 20,
        remarks: '',
      },
      1012: {
        id: 'EA1012',
        name: '南京孙师傅汽车维修服务部',
        uscc: '92320115MA3XIU1234',
        enterpriseLicense: pic('LIC-1012', '/demo/news/road.jpg'),
        enterpriseAttorney: null,
        authState: 40,
        remarks: '授权书未加盖企业公章，请重新上传',
      },
    },
    person: {
      1005: {
        name: '陈晴',
        idCard: '32011519830530241X',
        idCardPictureList: [pic('IDF-1005', '/demo/news/community.jpg'), pic('IDB-1005', '/demo/news/library.jpg')],
        idCardAuthState: 30,
        remarks: '',
      },
    },
    profiles: {
      1005: {
        id: 'E01',
        name: '晴岚生态农业有限公司',
        subName: '晴岚农业',
        enterpriseHead: pic('LOGO-1005', '/demo/recruit/ent-01.svg'),
        industry: '5010',
        employeeNumber: '20',
        tel: '13952046318',
        address: '南京市江宁区横溪街道石塘社区',
        province: '32',
        city: '3201',
        area: '320115',
        town: '320115007',
        description: '扎根江宁的生态农业公司，种植有机蔬菜与应季草莓，年接待采摘游客三万人次。',
        pictures: ALBUM.map((name, i) => ({ ...pic(`ALB-${i + 1}`, `/demo/news/${name}.jpg`), deleteUrl: albumDeleteUrl(`ALB-${i + 1}`) })),
      },
    },
    lastPicture: 0,
  }
}

const KEY = 'qlDemo:certification'

function area(): Storage | null {
  try {
    // Merely reading localStorage can throw when the browser blocks storage, hence the try; where
    // the global is undefined, the result is null and callers skip storage through ?. calls.
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

function read(): State {
  try {
    const text = area()?.getItem(KEY)
    const value = text ? (JSON.parse(text) as State) : null
    // Stored data is accepted only when all three maps are present. Otherwise, as with absent or
    // unparsable text, the seeds are used whole rather than merged in.
    if (value && typeof value === 'object' && value.enterprise && value.person && value.profiles) return value
  } catch {
    // A broken record starts from the seeds.
  }
  return seeds()
}

let state = read()

/**
 * Exported because lookups return live records: code that edits one in place must call this, or
 * the edit lasts only until the reload.
 */
export function saveCertification(): void {
  try {
    area()?.setItem(KEY, JSON.stringify(state))
  } catch {
    // A full storage only costs the reload.
  }
}

/** Test support: only the seeded records, nothing stored. */
export function resetCertification(): void {
  area()?.removeItem(KEY)
  state = seeds()
}

/**
 * Numeric ids work on these string-keyed maps because property keys are converted, so 1005 finds
 * '1005'. An unknown member gives null.
 */
export const enterpriseAuthOf = (memberId: number): EnterpriseAuthRecord | null => state.enterprise[memberId] ?? null
export const idCardAuthOf = (memberId: number): IdCardAuthRecord | null => state.person[memberId] ?? null
export const profileOf = (memberId: number): EnterpriseProfile | null => state.profiles[memberId] ?? null

/**
 * Replaces the member's whole record without merging, so the caller must supply every field,
 * including those that did not change.
 */
export function putEnterpriseAuth(memberId: number, record: EnterpriseAuthRecord): void {
  state.enterprise[memberId] = record
  saveCertification()
}

export function putIdCardAuth(memberId: number, record: IdCardAuthRecord): void {
  state.person[memberId] = record
  saveCertification()
}

/** The profile of a certified enterprise, made from its certification on first use. */
export function ensureProfile(memberId: number, name: string): EnterpriseProfile {
  const known = state.profiles[memberId]
  // An existing profile is returned untouched, and the name argument is then ignored.
  if (known) return known
  const profile: EnterpriseProfile = {
    id: `EP${memberId}`,
    name,
    subName: '',
    enterpriseHead: null,
    industry: '',
    employeeNumber: '',
    tel: '',
    address: '',
    province: '',
    city: '',
    area: '',
    town: '',
    description: '',
    pictures: [],
  }
  state.profiles[memberId] = profile
  saveCertification()
  return profile
}

export function addAlbumPicture(memberId: number, compressUrl: string): void {
  const profile = state.profiles[memberId]
  if (!profile) return
  // The N separates added ids from seeded ones: the first addition is ALB-N1, while the seeds run
  // from ALB-1 to ALB-8. A member without a profile returns earlier and uses up no number.
  const id = `ALB-N${++state.lastPicture}`
  profile.pictures.push({ attachId: id, compressUrl, deleteUrl: albumDeleteUrl(id) })
  saveCertification()
}

/** Removes an album picture by id; false when no profile holds it. */
export function removeAlbumPicture(memberId: number, id: string): boolean {
  const profile = state.profiles[memberId]
  // A missing profile and an unknown id both end as -1, so either returns false without saving.
  // Only this member's album is searched.
  const at = profile ? profile.pictures.findIndex((p) => p.attachId === id) : -1
  if (!profile || at < 0) return false
  profile.pictures.splice(at, 1)
  saveCertification()
  return true
}
