// @vitest-environment node
// The browser finder shared by the browser tests and the bench (tests/e2e/chromium.ts).
import { execFileSync } from 'node:child_process'
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { findChromium } from '../tests/e2e/chromium.ts'

function folderWith(name: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'chromium-find-'))
  writeFileSync(join(dir, name), '#!/bin/sh\n')
  chmodSync(join(dir, name), 0o755)
  return dir
}

describe('findChromium', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  it('takes CHROMIUM_PATH first, then chromium on PATH, before the packaged build', async () => {
    const onPath = folderWith('chromium')
    vi.stubEnv('PATH', onPath)
    vi.stubEnv('CHROMIUM_PATH', '/opt/browser/chrome')
    expect(await findChromium()).toEqual({ executablePath: '/opt/browser/chrome' })
    vi.stubEnv('CHROMIUM_PATH', '')
    expect(await findChromium()).toEqual({ executablePath: join(onPath, 'chromium') })
    // A file that may not be run is no browser.
    const notExecutable = mkdtempSync(join(tmpdir(), 'chromium-find-'))
    writeFileSync(join(notExecutable, 'chromium'), '')
    vi.stubEnv('PATH', [notExecutable, folderWith('chromium-browser')].join(':'))
    expect((await findChromium()).executablePath).toMatch(/chromium-browser$/)
  })

  it('without a system Chromium, unpacks the packaged one, which starts', { timeout: 60_000 }, async () => {
    vi.stubEnv('CHROMIUM_PATH', '')
    vi.stubEnv('PATH', mkdtempSync(join(tmpdir(), 'chromium-none-')))
    const found = await findChromium()
    expect(found.executablePath).toMatch(/node_modules\/\.cache\/chromium-[\d.]+\/chromium$/)
    expect(found.env?.LD_LIBRARY_PATH).toMatch(/al2023\/lib/)
    const version = execFileSync(found.executablePath, ['--version'], { env: found.env, encoding: 'utf8' })
    expect(version).toMatch(/^Chromium \d+\./)
  })
})
