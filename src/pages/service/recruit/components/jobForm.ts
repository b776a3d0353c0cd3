import { validFloat, validPlusInt } from '@/utils'
import { toCents } from '@/utils/money'
import type { OptionNode } from '@/types/reference'

// The job form's model and rules, apart from the page so they can be checked as a table.

export interface JobForm {
  title: string
  number: string
  salaryMin: string
  salaryMax: string
  /** Always "salary": it lets the pay item carry its own rules */
  salary: string
  salaryPeriod: string
  workExperience: string
  education: string
  category: string
  deadline: string
  description: string
}

export interface Rule {
  required?: boolean
  message: string
  validator?: (value: unknown) => boolean
}

const filled = (v: string) => v.trim() !== ''
const required = (message: string): Rule[] => [{ required: true, message }]

/** The rules of each item, run in order; the form shows the first message that applies. */
export function jobRules(form: JobForm): Record<string, Rule[]> {
  return {
    title: required('请输入'),
    number: [...required('请输入'), { message: '请输入整数', validator: () => validPlusInt(form.number) }],
    salary: [
      ...required('请输入'),
      { message: '请完整输入岗位待遇', validator: () => filled(form.salaryMin) && filled(form.salaryMax) },
      { message: '请输入数字，可保留两位小数', validator: () => validFloat(form.salaryMin) && validFloat(form.salaryMax) },
      {
        message: '请检查岗位待遇区间是否填写正确',
        // Compared in cents: as texts "9" would come after "10".
        validator: () => (toCents(form.salaryMin) ?? NaN) <= (toCents(form.salaryMax) ?? NaN),
      },
    ],
    salaryPeriod: required('请选择'),
    workExperience: required('请选择'),
    education: required('请选择'),
    category: required('请选择'),
    deadline: required('请选择'),
  }
}

/** Columns of a plain picker: text and value only. */
export const pickerColumns = (list: OptionNode[]) => list.map((o) => ({ text: o.text, value: o.value ?? '' }))

export interface CascaderOption {
  text: string
  value: string | number
  children?: CascaderOption[]
}

/** The category tree for the cascader; a node without children is a leaf (no empty list). */
export function cascaderOptions(list: OptionNode[]): CascaderOption[] {
  return list.map((o) => {
    const kids = Array.isArray(o.children) && o.children.length ? cascaderOptions(o.children) : null
    return { text: o.text, value: o.value ?? '', ...(kids ? { children: kids } : {}) }
  })
}

/** The codes of the selected chips, in list order, joined by ","; '' when none is selected. */
export function welfareCodes(chips: Array<{ value: OptionNode['value']; selected: boolean }>): string {
  return chips
    .filter((c) => c.selected)
    .map((c) => String(c.value))
    .join(',')
}
