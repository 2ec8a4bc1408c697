/*
 * Checks that `readWebviewQuery` gives back the title and the whole address, whether the query
 * arrives raw, encoded or without an address.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform'
import { readWebviewQuery } from './webviewQuery'

/**
 * The raw text yields the address; the parsed fields count only when no `url=` field is found.
 */
const read = (search: string) => readWebviewQuery(search, parseQuery(search))

describe('web-view query', () => {
  it.each([
    ['an address with its own query and fragment', 'title=广告&url=https://h5.example/a?b=1&c=2#top', '广告', 'https://h5.example/a?b=1&c=2#top'],
    ['an address whose query names a title', 'title=抢购&url=https://h5.example/?title=x&url=y', '抢购', 'https://h5.example/?title=x&url=y'],
    ['an address encoded once', 'title=%E5%B9%BF%E5%91%8A&url=https%3A%2F%2Fh5.example%2Fa%3Fb%3D1%26c%3D2%23top', '广告', 'https://h5.example/a?b=1&c=2#top'],
    ['an address the address bar split into encoded fields', 'title=%E5%B9%BF%E5%91%8A&url=https%3A%2F%2Fh5.example%2Fa%3Fb%3D1&c=2%23top', '广告', 'https://h5.example/a?b=1&c=2#top'],
    ['an encoded script address, which stays a script address', 'title=x&url=javascript%3Aalert(1)', 'x', 'javascript:alert(1)'],
    ['the empty address of an unknown agreement', 'title=&url=', '', ''],
    ['no address at all', 'title=广告', '广告', ''],
  ])('reads %s', (_, search, title, url) => {
    expect(read(search)).toEqual({ title, url })
  })

  // `myurl=` contains `url=`, but a match must start the query or follow "&", so the address
  // begins after `&url=` and `myurl` stays among the fields before it.
  it('does not take a field named like url for the address', () => {
    expect(read('title=x&myurl=https://a.example&url=https://b.example/')).toEqual({ title: 'x', url: 'https://b.example/' })
  })
})
