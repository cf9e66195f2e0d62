import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { rpx } from '../src/platform/rpx'
import { postcssRpx, rpxToCalc, vueTemplateRpx } from './rpx'

describe('rpx sizes', () => {
  it.each([
    ['20rpx', 'calc(20 * var(--rpx))'],
    ['0.5rpx', 'calc(0.5 * var(--rpx))'],
    ['-10rpx', 'calc(-10 * var(--rpx))'],
    ['0 30rpx 12px 4rpx', '0 calc(30 * var(--rpx)) 12px calc(4 * var(--rpx))'],
    ['12px', '12px'],
  ])('%s becomes %s', (written, css) => {
    expect(rpxToCalc(written)).toBe(css)
  })

  it('gives sizes computed at run time the value the build gives written ones', () => {
    for (const n of [0, 1, 16.5, 160, -20]) expect(rpx(n)).toBe(rpxToCalc(`${n}rpx`))
  })

  it('converts style blocks and the template of a component, and leaves its script alone', async () => {
    const css = await postcss([postcssRpx()]).process('.a { margin-top: 160rpx; width: 100%; }', { from: undefined })
    expect(css.css).toBe('.a { margin-top: calc(160 * var(--rpx)); width: 100%; }')

    const plugin = vueTemplateRpx() as unknown as { transform: (code: string, id: string) => { code: string } | null }
    const sfc = '<script setup lang="ts">\nconst w = "3rpx"\n</script>\n<template><div style="height: 90rpx" :style="{ top: \'20rpx\' }"></div></template>\n'
    expect(plugin.transform(sfc, '/src/pages/a/b.vue')?.code).toBe(
      '<script setup lang="ts">\nconst w = "3rpx"\n</script>\n<template><div style="height: calc(90 * var(--rpx))" :style="{ top: \'calc(20 * var(--rpx))\' }"></div></template>\n',
    )
    expect(plugin.transform(sfc, '/src/a.ts')).toBeNull()
  })
})
