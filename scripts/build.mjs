#!/usr/bin/env node
// npm run build [-- vite build options]: builds the app folder CORVELA_APP names (default: the
// shipped app). Its generator (if any) writes its files, check-app checks it, then Vite builds it.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { runnerImport } from 'vite';
import { appLabel, REPO_ROOT, resolveAppFolder } from './app_folder.mjs';
import { generateAppFiles } from './assets/write_generated.mjs';

// Loading modules in Node through Vite sets NODE_ENV for this process; the build must not inherit it.
const env = { ...process.env };
const folder = resolveAppFolder();
const { written } = await generateAppFiles(folder);
if (written > 0) console.log(`assets: ${appLabel(folder)}: ${written} written`);

const { module } = await runnerImport(join(REPO_ROOT, 'scripts', 'check_app', 'check_app.ts'), {
  configFile: false,
  logLevel: 'error',
});
const problems = await module.checkAppFolder(folder, { env });
if (problems.length > 0) {
  console.error(`check-app: ${appLabel(folder)} cannot be built:`);
  for (const line of problems) console.error(`  ${line}`);
  process.exit(1);
}

// Vite runs from the runtime's folder (its index.html and config); an --outDir given here is
// taken from where the build was asked for.
const args = process.argv
  .slice(2)
  .map((arg, i, all) =>
    all[i - 1] === '--outDir'
      ? resolve(arg)
      : arg.replace(/^--outDir=(.*)$/, (_, dir) => `--outDir=${resolve(dir)}`),
  );
const vite = spawnSync(
  process.execPath,
  [join(REPO_ROOT, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', ...args],
  {
    cwd: REPO_ROOT,
    stdio: 'inherit',
    env: { ...env, CORVELA_APP: folder },
  },
);
process.exit(vite.status ?? 1);
