import type { Attachment } from './upload'

/**
 * A node of the services tab's module tree: the top nodes are groups, their
 * `children` the modules. Codes may come as numbers or texts.
 */
export interface ServiceModule {
  id?: string | number
  /** Group heading; module label, also the web page viewer's title */
  name?: string
  children?: ServiceModule[] | null
  /** The first entry's `compressUrl` is the module's icon */
  pictureList?: Attachment[] | null
  /** 10 = a page of the app, by `presetType`; anything else = `externalLink` */
  isPreset?: number | string | null
  presetType?: number | string | null
  externalLink?: string | null
}
