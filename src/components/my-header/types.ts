export interface MyHeaderProps {
  /** Centred page title. */
  title?: string
  /** Emit `handleBack` from the arrow instead of leaving the page. */
  selfBack?: boolean
  /** Red bar with white title and arrow, no bottom rule. */
  isRedBg?: boolean
  /** Add icon on the right; emits `handleAdd`. */
  showAdd?: boolean
  showBack?: boolean
  /** Text button on the right; emits `handleOper`. */
  showOper?: boolean
  operText?: string
}

export const myHeaderDefaults = {
  title: '',
  selfBack: false,
  isRedBg: false,
  showAdd: false,
  showBack: true,
  showOper: false,
  operText: '',
} satisfies Required<MyHeaderProps>

export interface MyHeaderEmits {
  handleBack: []
  handleAdd: []
  handleOper: []
}
