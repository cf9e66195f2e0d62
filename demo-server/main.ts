// Starts the demo API server: `npx tsx demo-server/main.ts`.
// PORT (default 8787) and HOST (default 127.0.0.1); DEMO_STATIC_DIR serves a
// built app at / on the same origin. See app.ts for the other settings.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { serve } from '@hono/node-server'
import { resolveSettings } from './app.ts'
import { createWorlds } from './worlds.ts'
import {
  AGENT_MOBILE,
  AGENT_NO_PAY_PASSWORD_MOBILE,
  AGENT_ZERO_BALANCE_MOBILE,
  LOW_BALANCE_MOBILE,
  MARKET_NO_PAY_PASSWORD_MOBILE,
  MEMBER_MOBILE,
  UNREGISTERED_MOBILE,
  ZERO_BALANCE_MOBILE,
} from './seed.ts'
import { walletAddress } from './values.ts'

/**
 * `??` falls back only when PORT is unset, so PORT=0 stays 0 and lets the system pick a free port.
 * Text that is not a number becomes NaN here.
 */
const port = Number(process.env.PORT ?? 8787)
const hostname = process.env.HOST ?? '127.0.0.1'
const settings = resolveSettings()
/**
 * The worlds are created without the settings above; in this file those feed only the folder check
 * and the printed text.
 */
const worlds = createWorlds()

// A missing build only warns and startup goes on, because the API works without the app. A
// relative folder is looked up from the directory the process was started in.
if (settings.staticDir && !existsSync(join(settings.staticDir, 'index.html'))) {
  console.warn(`demo server: ${settings.staticDir} holds no index.html; build the app first (npm run build).`)
}

/**
 * The callback runs once the socket is listening, so info.port is the port really bound, even when
 * PORT asked for 0.
 */
const server = serve({ fetch: worlds.fetch, port, hostname }, (info) => {
  const address = `http://${hostname.includes(':') ? `[${hostname}]` : hostname}:${info.port}`
  // Labels are padded to 16 characters, so an 11-digit number gets five spaces plus the separating
  // one. Longer labels are not cut.
  const row = (label: string, value: string): string => `  ${label.padEnd(16)} ${value}`
  const lines = [
    '',
    `衡澜屿 demo API   ${address}/api/`,
    settings.staticDir ? `App               ${address}/   (from ${settings.staticDir})` : 'App               not served here (set DEMO_STATIC_DIR to a built dist/ folder)',
    `SMS code          ${settings.smsCode}   (every number, every code request)`,
    `Pay password      ${settings.payPassword}   (seeded members that have one, and ORG0001)`,
    '',
    'Members (sign in with the SMS code):',
    row('any number', 'matching ^1[3-9]\\d{9}$: member, real name verified, pay password set, full history'),
    row(AGENT_MOBILE, 'agent (is_agent 1): transfers, exclusive tasks, institution entry; invite code LY001001'),
    row(MEMBER_MOBILE, 'non-agent newcomer: not verified, no pay password, no addresses'),
    row('13800000003', 'real-name verification under review'),
    row('13800000004', 'real-name verification refused (errno 10003)'),
    row(AGENT_NO_PAY_PASSWORD_MOBILE, 'agent, real name verified, no pay password yet, full history'),
    row(ZERO_BALANCE_MOBILE, 'member with a balance of 0 and no records'),
    row(AGENT_ZERO_BALANCE_MOBILE, 'agent with a balance of 0: the transfer stops at its first step'),
    row(MARKET_NO_PAY_PASSWORD_MOBILE, 'member, real name verified, addresses, no pay password: the order page sends to settings'),
    row(LOW_BALANCE_MOBILE, 'member, real name verified, addresses, balance 5: a market payment is refused'),
    row(UNREGISTERED_MOBILE, 'not registered: sign-in answers 10002; register with invite code LY001001'),
    '',
    'Transfer recipients:',
    row('林小澜', walletAddress('member:13700000001')),
    row('陈&周?#律所', walletAddress('member:13700000002')),
    '',
    `Institutions (password ${settings.orgPassword}):`,
    row('ORG0001', '霁川律师事务所, pay password set'),
    row('ORG0002', '澜屿公益基金会, balance 0, no pay password'),
    row('ORG0003', '澜屿法律援助中心, balance 0, no pay password, no records'),
    '',
    `Update check      ${settings.update.hasnew ? `offers ${settings.update.lastVersion}, url_type ${settings.update.urlType}` : 'no update (DEMO_UPDATE=1 offers one)'}`,
    `Reset             POST ${address}/__demo/reset   (?mobile=... resets one number)`,
    '',
  ]
  console.info(lines.join('\n'))
})

// A handler replaces Node's default exit on these signals, so it has to end the process itself.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // close() stops new connections and calls back only when the open ones have ended.
    server.close(() => process.exit(0))
    // A connection that stays open would hold close() back, so the process exits after two seconds
    // anyway. unref() keeps this timer from being a reason to stay alive.
    setTimeout(() => process.exit(0), 2000).unref()
  })
}
