// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { extractFonts } from './fontFiles.ts'

const bytes = Buffer.from('wOF2 font bytes')
const data = bytes.toString('base64')

describe('extractFonts', () => {
  it('writes each inlined font out as a file next to the stylesheet, and leaves other data URLs and rules alone', () => {
    const picture = 'url(data:image/png;base64,iVBORw0KGgo=)'
    const css =
      `.a{background:${picture}}` +
      `@font-face{font-family:vant-icon;font-display:auto;src:url(data:font/woff2;charset=utf-8;base64,${data}) format("woff2"),url(//cdn.example/icon.woff) format("woff")}` +
      `@font-face{font-family:"other";src:url('data:font/woff;base64,${data}')}` +
      `.b{content:"data:font/woff2;base64,${data}"}`
    const { css: out, fonts } = extractFonts(css, 'assets/index-abc.css')

    expect(fonts.map((f) => f.fileName)).toEqual([expect.stringMatching(/^assets\/vant-icon-[0-9a-f]{10}\.woff2$/), expect.stringMatching(/^assets\/other-[0-9a-f]{10}\.woff$/)])
    for (const font of fonts) expect(Buffer.from(font.source)).toEqual(bytes)
    const [icon, other] = fonts.map((f) => f.fileName.slice('assets/'.length))
    expect(out).toBe(
      `.a{background:${picture}}` +
        `@font-face{font-family:vant-icon;font-display:auto;src:url(./${icon}) format("woff2"),url(//cdn.example/icon.woff) format("woff")}` +
        `@font-face{font-family:"other";src:url(./${other})}` +
        `.b{content:"data:font/woff2;base64,${data}"}`,
    )
  })

  it('points a stylesheet in another folder at the font folder', () => {
    const { css, fonts } = extractFonts(`@font-face{font-family:x;src:url(data:font/ttf;base64,${data})}`, 'styles/app.css')
    expect(css).toBe(`@font-face{font-family:x;src:url(../${fonts[0].fileName})}`)
  })
})
