import { describe, expect, it } from 'vitest'
import { SAMPLE_ADDRESS, SAMPLE_HASH, SAMPLE_RECORD_ROWS } from './contestSamples'

describe('contest-record samples', () => {
  it('keep the shapes the screens show', () => {
    expect(SAMPLE_ADDRESS).toMatch(/^[a-z0-9]{47}$/)
    expect(SAMPLE_HASH).toMatch(/^[a-z0-9]{54} [a-z0-9]{10}$/)
    // the sample nickname is the hash's first four characters, all letters
    expect(SAMPLE_RECORD_ROWS.find((r) => r.label === '用户昵称')?.value).toMatch(/^[a-z]{4}$/)
  })
})
