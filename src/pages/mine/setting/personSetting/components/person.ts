// Texts of the personal profile rows and the edit page.

const SIGNATURE_SHOWN = 10

/** The signature's first 10 characters and "..." when longer, else the whole text. */
export function signatureText(value: unknown): string {
  const text = typeof value === 'string' ? value : ''
  return text.length > SIGNATURE_SHOWN ? `${text.slice(0, SIGNATURE_SHOWN)}...` : text
}

export type PersonField = 'headUrl' | 'nick' | 'sex' | 'birthday' | 'introduction'

export const FIELDS: Record<PersonField, { title: string; url: string }> = {
  headUrl: { title: '设置头像', url: '/sys/systemMemberInfo/updateHead' },
  nick: { title: '设置昵称', url: '/sys/systemMemberInfo/updateNick' },
  sex: { title: '设置性别', url: '/sys/systemMemberInfo/updateSex' },
  birthday: { title: '设置出生年月', url: '/sys/systemMemberInfo/updateBirthday' },
  introduction: { title: '设置个性签名', url: '/sys/systemMemberInfo/updateIntroduction' },
}

export const isPersonField = (value: unknown): value is PersonField => typeof value === 'string' && Object.hasOwn(FIELDS, value)

/** The message of a refused head upload: the answer's `data`, else "上传失败". */
export function headFailMessage(err: unknown): string {
  if (err && typeof err === 'object' && !(err instanceof Error)) {
    const { data } = err as { data?: unknown }
    if (typeof data === 'string' && data.trim()) return data
  }
  return '上传失败'
}
