/*
 * Pins passwordDigest to known MD5 results, including the empty text, and to byte-exact input:
 * blanks count and Chinese text is hashed as UTF-8.
 */
import { describe, expect, it } from 'vitest'
import { passwordDigest } from './digest'

describe('passwordDigest', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
  ])('digests %j to the md5 test vector', (text, hex) => {
    expect(passwordDigest(text)).toBe(hex)
  })

  it('keeps blanks: a password with a trailing blank digests differently', () => {
    // Trimming before hashing would make these two digests equal.
    expect(passwordDigest('abc ')).not.toBe(passwordDigest('abc'))
  })

  it('digests Chinese text as UTF-8', () => {
    // The digest of the UTF-8 bytes, as the back end computes it.
    expect(passwordDigest('晴岚')).toBe('11321ee906fea660d6e7777682359569')
  })
})
