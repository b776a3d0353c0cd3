export type MallHeaderTheme = 'primary' | 'white' | 'transparent'
export type MallHeaderType = 'text' | 'search'

export interface MallHeaderProps {
  /** "primary": mall red bar; "white": white bar with a grey rule; "transparent": no bar. */
  theme?: MallHeaderTheme
  /** "search" indents the right content so a search box clears the back arrow. */
  type?: MallHeaderType
  /** Emit `handleBack` from the arrow instead of leaving the page. */
  customBack?: boolean
  /** Centred title. */
  text?: string
  /** With `textColor`: when either is set the theme's colours are dropped (the arrow still follows `theme`). */
  backgroundColor?: string
  textColor?: string
}

export const mallHeaderDefaults = {
  theme: 'primary',
  type: 'text',
  customBack: false,
  text: '',
  backgroundColor: '',
  textColor: '',
} satisfies Required<MallHeaderProps>

export interface MallHeaderEmits {
  handleBack: []
}
