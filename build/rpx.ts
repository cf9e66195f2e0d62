// Sizes are written in rpx (1/750 of the app's width). Styles go through the
// PostCSS plugin below; static inline styles in templates through the Vite
// pre-transform. Both write calc(N * var(--rpx)), and --rpx is set once on the
// app column (see src/app/app.css).
import type { Plugin as PostcssPlugin } from 'postcss'
import type { Plugin as VitePlugin } from 'vite'

const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCalc(text: string): string {
  return text.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export function postcssRpx(): PostcssPlugin {
  return {
    postcssPlugin: 'postcss-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}

/** Rewrites rpx inside the <template> block of single-file components. */
export function vueTemplateRpx(): VitePlugin {
  return {
    name: 'vue-template-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('.vue') || !code.includes('rpx')) return null
      const start = code.indexOf('<template')
      const end = code.lastIndexOf('</template>')
      if (start < 0 || end < 0) return null
      const tpl = code.slice(start, end)
      return { code: code.slice(0, start) + rpxToCalc(tpl) + code.slice(end), map: null }
    },
  }
}
