// Browser tests drive Debian's Chromium; Chinese text needs the CJK fonts.
// Installs both when missing and this runs as root, else stops with a clear message.
import { execSync } from 'node:child_process'
import { findChromium } from './find-chromium.mjs'

function hasCjkFont() {
  try {
    return /Noto (Sans|Serif) CJK/i.test(execSync('fc-list', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }))
  } catch {
    return false
  }
}

const missing = []
if (!findChromium()) missing.push('chromium')
if (!hasCjkFont()) missing.push('fonts-noto-cjk')

if (missing.length) {
  const isRoot = process.getuid?.() === 0
  if (!isRoot) {
    console.error(`Browser tests need ${missing.join(' and ')}. Install them with:\n  sudo apt-get install -y ${missing.join(' ')}\nor set CHROMIUM_PATH to a Chromium binary.`)
    process.exit(1)
  }
  console.log(`Installing ${missing.join(' ')} ...`)
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  execSync('apt-get update -qq', { stdio: 'inherit', env })
  execSync(`apt-get install -y -qq ${missing.join(' ')}`, { stdio: 'inherit', env })
  if (!findChromium()) {
    console.error('chromium is still not on PATH after the install')
    process.exit(1)
  }
}
