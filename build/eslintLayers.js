// The layer rule of `src/`: each layer imports only those below it. Every
// import is resolved to the file it names (an `@/` path or a relative one,
// `./../` included), static, re-exported or dynamic, and judged by where that
// file lives, not by how the path is spelt.
//
//   pages and components  >  composables  >  services  >  routes  >  store  >  utils, platform, config
//
// `src/app/`, `main.ts`, `App.vue` and `src/test/` start or test it all: they
// import anything, and nothing in a layer imports them, but a unit test
// (`*.test.ts`) takes the shared helpers of `src/test/`.
import path from 'node:path'

const RANKS = {
  pages: 5,
  components: 5,
  composables: 4,
  services: 3,
  routes: 2,
  store: 1,
  utils: 0,
  platform: 0,
  config: 0,
}

const MESSAGES = {
  pages: 'Pages import no app start-up.',
  components: 'Components import no pages.',
  composables: 'Composables import no pages or components.',
  services: 'Services import only the route names, the store, utils and platform.',
  routes: 'The page list imports only the store, utils and platform.',
  store: 'The store imports only utils and platform.',
  utils: 'utils and platform import nothing above them.',
  platform: 'utils and platform import nothing above them.',
  config: 'The settings import nothing above them.',
}

// Named exports that only some folders may import: the session's own door to
// storage belongs to the store (and to tests that set up a stored session).
const PRIVATE_NAMES = [
  {
    module: 'utils/storage',
    names: ['sessionKeys'],
    allowedIn: ['store/', 'test/', 'utils/storage.test.ts'],
    message: "Only the store reaches the session's storage keys.",
  },
]

/** The path inside `src/` without its extension ("store/index"), or undefined outside it. */
function insideSrc(srcDir, file) {
  const relative = path.relative(srcDir, file)
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined
  return relative.split(path.sep).join('/')
}

/** The layer of a path inside `src/`: its folder, or the top-level file's name; undefined for what starts or tests it all. */
function layerOf(srcPath) {
  const [first, ...rest] = srcPath.split('/')
  const name = rest.length === 0 ? first.replace(/\.[^.]+$/, '') : first
  return Object.hasOwn(RANKS, name) ? name : undefined
}

const stripExtension = (srcPath) => srcPath.replace(/\.(ts|js|vue|mjs)$/, '')

/** Whether an import from one layer to another runs upward (or into the start-up). */
function isUpward(from, to) {
  if (to === undefined) return true
  if (from === 'components' && to === 'pages') return true
  return RANKS[to] > RANKS[from]
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Each layer of src/ imports only the layers below it.' },
    schema: [],
  },
  create(context) {
    const srcDir = path.join(context.cwd, 'src')
    const file = insideSrc(srcDir, context.physicalFilename)
    if (file === undefined) return {}
    const from = layerOf(file)
    // A unit test sits beside its code and takes the shared test helpers.
    const isTest = /\.test\.ts$/.test(file)

    function target(specifier) {
      if (specifier.startsWith('@/')) return stripExtension(specifier.slice(2))
      if (!specifier.startsWith('./') && !specifier.startsWith('../')) return undefined
      const resolved = insideSrc(srcDir, path.resolve(path.dirname(context.physicalFilename), specifier))
      // A relative path out of src/ is refused like an upward one.
      return resolved === undefined ? '' : stripExtension(resolved)
    }

    function check(node, source, importedNames) {
      if (typeof source !== 'string') return
      const to = target(source)
      if (to === undefined) return
      const testHelper = isTest && to.startsWith('test/')
      if (from !== undefined && !testHelper && (to === '' || isUpward(from, layerOf(to)))) {
        context.report({ node, message: `${MESSAGES[from]} ('${source}')` })
        return
      }
      for (const guarded of PRIVATE_NAMES) {
        if (to !== guarded.module && to !== `${guarded.module}/index`) continue
        if (guarded.allowedIn.some((place) => file === place || file.startsWith(place))) continue
        const reached = importedNames === '*' ? guarded.names : guarded.names.filter((name) => importedNames.includes(name))
        if (reached.length > 0) context.report({ node, message: guarded.message })
      }
    }

    const literal = (node) => {
      if (node?.type === 'Literal') return node.value
      if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked
      return undefined
    }
    const namesOf = (specifiers) =>
      specifiers.some((s) => s.type === 'ImportNamespaceSpecifier')
        ? '*'
        : specifiers.map((s) => (s.type === 'ImportSpecifier' || s.type === 'ExportSpecifier' ? (s.imported ?? s.local).name : 'default'))

    return {
      ImportDeclaration: (node) => check(node, node.source.value, namesOf(node.specifiers)),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value, node.specifiers.map((s) => s.local.name)),
      ExportAllDeclaration: (node) => check(node, node.source.value, '*'),
      // A dynamic import may take any name of the module.
      ImportExpression: (node) => check(node, literal(node.source), '*'),
    }
  },
}

export default { rules: { imports: rule } }
