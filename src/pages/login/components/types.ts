export interface FormFieldProps {
  /** Read out by screen readers in place of a visible label. */
  label: string
  placeholder?: string
  /** "password" hides the text and adds the eye that shows it. */
  type?: 'text' | 'tel' | 'password'
  maxlength?: number
  inputmode?: 'text' | 'numeric' | 'tel'
  autocomplete?: string
}

export const formFieldDefaults = {
  placeholder: '',
  type: 'text',
  maxlength: undefined,
  inputmode: undefined,
  autocomplete: 'off',
} as const

export interface AgreementEmits {
  /** Each change of the tick box; the page keeps its own flag. */
  checkboxChange: []
}
