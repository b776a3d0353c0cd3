import { md5 } from 'js-md5'

// The back end stores a one-way digest of the password, never the password.
// A deployment whose back end expects another function changes only this file.

/** Lower-case hex digest of the password exactly as typed. */
export function passwordDigest(text: string): string {
  return md5(text)
}
