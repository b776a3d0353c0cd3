export interface AppUpdateProps {
  /** Dialog title, e.g. "1.1.0版本已经准备好" */
  upTit?: string
  /** Release notes: server HTML */
  infoList?: string
  /** Address of the installation package */
  downUrl?: string
  /** Forced update: no "稍后再说" */
  isMust?: boolean
  /**
   * Package installed, just before the restart; and installation failed.
   * Listener props (`@update-success`, `@update-error`) rather than emits:
   * they come after `downOver`, when the page has already removed the dialog
   * and an emit would no longer reach it.
   */
  onUpdateSuccess?: () => void
  onUpdateError?: () => void
}

export const appUpdateDefaults = {
  upTit: '升级标题',
  infoList: '',
  downUrl: '',
  isMust: false,
} satisfies Required<Omit<AppUpdateProps, 'onUpdateSuccess' | 'onUpdateError'>>

export interface AppUpdateEmits {
  /** "稍后再说", or no progress within 10 s */
  close: []
  /** The package has arrived whole */
  downOver: []
  /** A tap on the dim area */
  maskClick: []
}
