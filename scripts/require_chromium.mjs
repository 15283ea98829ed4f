#!/usr/bin/env node
// Run first by `npm test`, so a machine without the browser the browser tests need hears so at
// once rather than after the type check, lint, unit tests and builds.
import { ChromiumNotFound, findChromium } from './find_chromium.mjs';

try {
  console.log(`browser tests use ${findChromium()}`);
} catch (error) {
  if (!(error instanceof ChromiumNotFound)) throw error;
  console.error(`\n*** ${error.message}\n`);
  process.exit(1);
}
