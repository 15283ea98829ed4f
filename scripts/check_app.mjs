#!/usr/bin/env node
// npm run check-app -- [--no-typecheck] [folder ...]
// Checks app folders (by default every one in the repository): settings, icon source,
// configuration and types. Exits 1 when any folder has a problem, naming the file and field.
import { runnerImport } from 'vite';
import { appLabel, REPO_ROOT, repositoryAppFolders } from './app_folder.mjs';

const args = process.argv.slice(2);
const typecheck = !args.includes('--no-typecheck');
const named = args.filter((arg) => !arg.startsWith('--'));
const folders = named.length > 0 ? named : repositoryAppFolders();

const { module } = await runnerImport(`${REPO_ROOT}/scripts/check_app/check_app.ts`, {
  configFile: false,
  logLevel: 'error',
});
let failed = false;
for (const folder of folders) {
  const problems = await module.checkAppFolder(folder, { env: process.env, typecheck });
  if (problems.length === 0) {
    console.log(`check-app: ${appLabel(folder)}: no problems`);
    continue;
  }
  failed = true;
  console.error(
    `check-app: ${appLabel(folder)}: ${problems.length} problem${problems.length === 1 ? '' : 's'}`,
  );
  for (const line of problems) console.error(`  ${line}`);
}
process.exitCode = failed ? 1 : 0;
