// The pictures loaded ahead are the artwork the pages draw: a path that names
// no file would be loaded for nothing while the page still loads its own.
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { PAGE_FRAME_PICTURES } from './pictures'
import { COMMUNITY_PICTURES, PERSONAL_PICTURES, WALLET_PICTURES } from './pagePictures'

const inPublic = (path: string) => existsSync(resolve(__dirname, '../../public', path.slice(1)))

describe('pictures loaded ahead', () => {
  it.each([
    ['the page frame', PAGE_FRAME_PICTURES],
    ['the community tab', Object.values(COMMUNITY_PICTURES)],
    ['the personal centre', Object.values(PERSONAL_PICTURES)],
    ['the wallet', Object.values(WALLET_PICTURES)],
  ])('of %s are files of the app', (_name, paths) => {
    expect(paths.filter((path) => !inPublic(path))).toEqual([])
  })

  it.each([
    ['users/users.vue', PERSONAL_PICTURES.top],
    ['users/usersWallet.vue', WALLET_PICTURES.card],
  ])('include the background that %s draws from its style sheet', (page, path) => {
    expect(readFileSync(resolve(__dirname, '../pages', page), 'utf8')).toContain(`url('${path}')`)
  })
})
