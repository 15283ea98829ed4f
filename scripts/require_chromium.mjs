#!/usr/bin/env node
import { findChromium } from './find_chromium.mjs';

const path = findChromium();
if (!path) {
  console.error(
    '\n*** No Chromium found. Browser tests need Debian\'s Chromium: `apt-get install -y chromium`,\n' +
      '*** or set CHROMIUM_PATH to a Chromium binary.\n',
  );
  process.exit(1);
}
console.log(`browser tests use ${path}`);
