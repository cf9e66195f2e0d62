// Background pictures for blocks whose artwork the screens carry in their styles
// (cards, bands and whole-page grounds). They hold no text and are meant to be
// stretched over their block.
import { picture, type Picture } from './picture'
import { purpleGround } from './scenes'
import { bokeh, gem, island, sparkle, stars, wave } from './shapes'
import { C, circle, ellipse, group, line, path, rect, stroke, type Svg } from './svg'
import { drawAppIcon } from './appicon'

/** Purple ground with two soft waves at the foot. */
function bandGround(s: Svg, w: number, h: number, seed: number, rx = 0): void {
  s.add(
    group(
      [
        purpleGround(s, w, h, seed),
        wave(w, h * 0.8, h * 0.06, h * 0.3, seed, { fill: C.lilac, opacity: 0.12 }),
        wave(w, h * 0.88, h * 0.05, h * 0.2, seed + 1, { fill: C.lilac, opacity: 0.12 }),
      ],
      rx > 0 ? { 'clip-path': s.clip(rect(0, 0, w, h, { rx })) } : {},
    ),
  )
}

/** A card ground with a large faint gem at its right. */
function cardGround(s: Svg, w: number, h: number, seed: number, rx: number): void {
  s.add(
    group(
      [
        rect(0, 0, w, h, { fill: s.lin([[0, '#8a3ff0'], [0.6, C.purple], [1, C.indigo]], 0, 0, 1, 1) }),
        circle(w * 0.92, h * 0.1, h * 0.9, { fill: '#ffffff', opacity: 0.08 }),
        circle(w * 0.78, h * 1.1, h * 0.6, { fill: '#ffffff', opacity: 0.06 }),
        group(gem(0, 0, h * 0.9, 'white', false), { transform: `translate(${w * 0.84} ${h * 0.52}) rotate(12)`, opacity: 0.14 }),
        stars(seed, 0, 0, w, h, 9, h * 0.05, ['#ffffff', C.gold]),
      ],
      { 'clip-path': s.clip(rect(0, 0, w, h, { rx })) },
    ),
  )
}

/** A light lilac ground for whole pages and panels. */
function lightGround(s: Svg, w: number, h: number, seed: number): void {
  s.add(
    rect(0, 0, w, h, { fill: s.lin([[0, '#f1e8ff'], [1, '#faf7ff']]) }),
    bokeh(s, seed, w, h, 5, '#c9a4ff', 0.25),
    stars(seed + 1, 0, 0, w, h, 18, 12, [C.lilac, C.gold]),
  )
}

export const backgrounds: Picture[] = [
  picture('bg/home.png', 750, 1334, 'home tab page ground: night purple with stars, for under the 澜屿 island picture', (s) =>
    s.add(
      rect(0, 0, 750, 1334, { fill: s.lin([[0, C.indigo], [0.45, '#2a1466'], [1, C.night]]) }),
      circle(375, 420, 420, { fill: s.rad([[0, C.purple, 0.45], [1, C.purple, 0]]) }),
      stars(219, 0, 0, 750, 1100, 50, 10, ['#ffffff', C.gold, C.lilac]),
    ),
  ),
  picture('bg/bind_top.png', 750, 648, 'binding prompts: the top band, deep purple with the island, a glow and waves', (s) => {
    bandGround(s, 750, 648, 201)
    s.add(
      circle(375, 250, 190, { fill: s.rad([[0, '#c9a4ff', 0.45], [1, '#c9a4ff', 0]]) }),
      island(s, 375, 300, 300),
      sparkle(200, 150, 14, C.gold),
      sparkle(560, 120, 10, '#ffffff'),
    )
  }),
  picture('bg/record_card.png', 710, 253, 'record summary cards (quotient, force, institution quotient): purple card ground with a faint gem', (s) =>
    cardGround(s, 710, 253, 202, 20),
  ),
  picture('bg/wallet_card.png', 750, 440, 'wallet balance card: purple band reaching under the header, with waves', (s) => bandGround(s, 750, 440, 203)),
  picture('bg/force_sign.png', 750, 490, 'discover-force sign-in block: deep purple band with glow and waves', (s) => {
    bandGround(s, 750, 490, 204)
    s.add(circle(620, 120, 150, { fill: s.rad([[0, C.gold, 0.25], [1, C.gold, 0]]) }))
  }),
  picture('bg/secret.png', 750, 1400, 'handbook article area: purple top band fading into a lilac frame (stretched over the area)', (s) => {
    s.add(
      rect(0, 0, 750, 1400, { fill: s.lin([[0, C.purple], [0.22, C.indigo], [0.4, '#8a5ee0'], [1, '#e9dcff']]) }),
      bokeh(s, 205, 750, 600, 5, '#ffffff', 0.12),
      stars(206, 0, 0, 750, 300, 30, 12, [C.gold, '#ffffff']),
      island(s, 560, 200, 220),
      stars(207, 0, 500, 750, 900, 22, 12, ['#ffffff', C.lilac]),
    )
  }),
  picture('bg/key_banner.png', 750, 710, 'private-key banner: deep purple band with a glowing vault ring', (s) => {
    bandGround(s, 750, 710, 208)
    s.add(
      circle(375, 250, 150, { fill: s.rad([[0, '#c9a4ff', 0.45], [1, '#c9a4ff', 0]]) }),
      circle(375, 230, 95, stroke(C.gold, 6, { opacity: 0.8 })),
      circle(375, 230, 70, stroke('#ffffff', 3, { opacity: 0.4, 'stroke-dasharray': '6 10' })),
      circle(375, 210, 18, { fill: C.gold }),
      path('M375,225 L375,265', stroke(C.gold, 14)),
    )
  }),
  picture('bg/key_card.png', 710, 400, 'private-key card: white card with a lilac corner glow and a faint gem', (s) =>
    s.add(
      group(
        [
          rect(0, 0, 710, 400, { fill: '#ffffff' }),
          circle(680, 20, 220, { fill: s.rad([[0, '#e6d6ff', 0.9], [1, '#e6d6ff', 0]]) }),
          circle(20, 400, 160, { fill: s.rad([[0, '#f3ebff', 0.9], [1, '#f3ebff', 0]]) }),
          group(gem(0, 0, 200, 'purple', false), { transform: 'translate(600 300) rotate(12)', opacity: 0.08 }),
        ],
        { 'clip-path': s.clip(rect(0, 0, 710, 400, { rx: 24 })) },
      ),
    ),
  ),
  picture('bg/base_top.png', 750, 560, 'base page top band: deep purple with the island and orbit rings', (s) => {
    bandGround(s, 750, 560, 209)
    s.add(
      ellipse(375, 260, 330, 110, stroke('#d7c1ff', 2, { opacity: 0.3, transform: 'rotate(-6 375 260)' })),
      island(s, 630, 150, 160),
    )
  }),
  picture('bg/base_core.png', 690, 600, 'base page core-technology section: light lilac ground with faint chain links', (s) => {
    lightGround(s, 690, 600, 210)
    const links: string[] = []
    for (let i = 0; i < 5; i++) {
      links.push(rect(60 + i * 125, 40 + (i % 2) * 30, 90, 46, { rx: 23, ...stroke('#e3d4fb', 5), transform: `rotate(-20 ${105 + i * 125} ${63 + (i % 2) * 30})` }))
    }
    s.add(...links)
  }),
  picture('bg/users_top.png', 750, 544, 'personal centre top card: deep purple band with glow, stars and waves', (s) => {
    bandGround(s, 750, 544, 211)
    s.add(circle(375, 200, 200, { fill: s.rad([[0, '#c9a4ff', 0.4], [1, '#c9a4ff', 0]]) }))
  }),
  picture('bg/invite_panel.png', 750, 896, 'invite panel: deep purple ground with gems and glow', (s) => {
    bandGround(s, 750, 896, 212)
    s.add(
      group(gem(0, 0, 120, 'gold'), { transform: 'translate(650 120) rotate(14)', opacity: 0.7 }),
      group(gem(0, 0, 80, 'white'), { transform: 'translate(90 780) rotate(-12)', opacity: 0.5 }),
    )
  }),
  picture('bg/invite_card.png', 600, 900, 'invite card: white card with a lilac top glow and a thin gold frame', (s) =>
    s.add(
      group(
        [
          rect(0, 0, 600, 900, { fill: '#ffffff' }),
          rect(0, 0, 600, 300, { fill: s.lin([[0, '#efe4ff'], [1, '#ffffff']]) }),
          circle(560, 40, 160, { fill: s.rad([[0, '#e6d6ff', 0.9], [1, '#e6d6ff', 0]]) }),
        ],
        { 'clip-path': s.clip(rect(0, 0, 600, 900, { rx: 28 })) },
      ),
      rect(14, 14, 572, 872, { rx: 20, ...stroke(C.gold, 2, { opacity: 0.6 }) }),
    ),
  ),
  picture('bg/passport.png', 750, 1334, 'data passport page: a night-blue ground with a cyan grid and glow', (s) => {
    const grid: string[] = []
    for (let x = 0; x <= 750; x += 75) grid.push(line(x, 0, x, 1334, { stroke: C.cyan, 'stroke-opacity': 0.05, 'stroke-width': 2 }))
    for (let y = 0; y <= 1334; y += 75) grid.push(line(0, y, 750, y, { stroke: C.cyan, 'stroke-opacity': 0.05, 'stroke-width': 2 }))
    s.add(
      rect(0, 0, 750, 1334, { fill: s.lin([[0, '#2a1a6e'], [0.5, '#141a4a'], [1, '#0b0f2e']]) }),
      ...grid,
      circle(620, 160, 300, { fill: s.rad([[0, C.teal, 0.2], [1, C.teal, 0]]) }),
      circle(100, 900, 340, { fill: s.rad([[0, C.violet, 0.22], [1, C.violet, 0]]) }),
      stars(213, 0, 0, 750, 1334, 40, 10, [C.cyan, '#ffffff', C.gold]),
    )
  }),
  picture('bg/pk_banner.png', 710, 300, 'topic PK banner: purple ground with a gold bolt between two halves of light', (s) => {
    bandGround(s, 710, 300, 214, 20)
    s.add(
      circle(180, 150, 150, { fill: s.rad([[0, '#a678ff', 0.5], [1, '#a678ff', 0]]) }),
      circle(530, 150, 150, { fill: s.rad([[0, C.gold, 0.35], [1, C.gold, 0]]) }),
      path('M370,40 L320,160 L360,160 L340,260 L400,130 L360,130 L380,40Z', { fill: C.gold, stroke: '#fff1c2', 'stroke-width': 3, 'stroke-linejoin': 'round' }),
    )
  }),
  picture('bg/pk_summary.png', 750, 264, 'my-PK summary card: purple band with waves', (s) => bandGround(s, 750, 264, 215)),
  picture('bg/chain_banner.png', 750, 186, 'contest-record query banner: purple band with faint chain blocks', (s) => {
    bandGround(s, 750, 186, 216)
    const blocks: string[] = []
    for (let i = 0; i < 6; i++) {
      blocks.push(rect(420 + i * 52, 50 + (i % 2) * 34, 38, 38, { rx: 8, ...stroke('#ffffff', 3, { opacity: 0.25 }) }))
    }
    s.add(...blocks, line(440, 90, 720, 90, stroke('#ffffff', 2, { opacity: 0.15 })))
  }),
  picture('bg/organ_login.png', 750, 1334, 'institution sign-in page: deep purple ground with the island glow near the top', (s) => {
    bandGround(s, 750, 1334, 217)
    s.add(circle(375, 420, 300, { fill: s.rad([[0, '#c9a4ff', 0.35], [1, '#c9a4ff', 0]]) }), island(s, 600, 300, 180))
  }),
  picture('bg/organ_card.png', 710, 300, 'institution centre header card: purple card ground with a faint gem', (s) => cardGround(s, 710, 300, 218, 20)),
]

export const logo = picture('logo.png', 512, 512, 'app icon: a gold gem above two waves inside a gold ring, on a rounded deep purple square', drawAppIcon)
