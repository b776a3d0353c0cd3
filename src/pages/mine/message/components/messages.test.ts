/*
 * Table tests for `feedbackAddress`, which joins a message's route to the front end's root and
 * returns null when there is nothing to open. One table checks whole addresses, the other the
 * cases that give null.
 */
import { describe, expect, it } from 'vitest'
import { feedbackAddress } from './messages'

/**
 * Both addresses share an origin, so the token goes along; the space and slash in it show up as
 * `%20` and `%2F` once encoded.
 */
const site = { domain: 'https://app.example.cn', serverRoot: 'https://app.example.cn', token: 'tok en/1' }

describe('feedbackAddress', () => {
  it.each([
    ['a route without a query gets the form id and the token', { feedBackUrl: '/pages/form/index', relationFormId: 'f 1&x' }, site, 'https://app.example.cn/#/pages/form/index?id=f%201%26x&ACCESS_TOKEN=tok%20en%2F1'],
    ['a route with a query gets only the token', { feedBackUrl: '/pages/form/index?id=9', relationFormId: 'f1' }, site, 'https://app.example.cn/#/pages/form/index?id=9&ACCESS_TOKEN=tok%20en%2F1'],
    ['a front end elsewhere gets no token', { feedBackUrl: '/pages/form/index', relationFormId: 'f1' }, { ...site, domain: 'https://forms.other.cn' }, 'https://forms.other.cn/#/pages/form/index?id=f1'],
    ['a route with a query and no token stays as it is', { feedBackUrl: '/f?id=9' }, { ...site, token: '' }, 'https://app.example.cn/#/f?id=9'],
  ])('%s', (_, message, where, address) => {
    // The open state comes first in the spread, so a row that sets its own `feedbackSate` would
    // win.
    expect(feedbackAddress({ feedbackSate: 20, ...message }, where)).toBe(address)
  })

  // The last row is open, with its state as text, so its null comes from the missing route alone.
  it.each([
    ['closed', { feedbackSate: 10, feedBackUrl: '/pages/form/index' }],
    ['closed as text', { feedbackSate: '10', feedBackUrl: '/pages/form/index' }],
    ['open without a route', { feedbackSate: 20, feedBackUrl: '' }],
    ['open with a missing route', { feedbackSate: '20' }],
  ])('gives nothing for a form %s', (_, message) => {
    expect(feedbackAddress(message, site)).toBeNull()
  })
})
