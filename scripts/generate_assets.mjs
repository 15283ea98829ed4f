#!/usr/bin/env node
// Writes the generated files of every app folder in the repository that has a generator (or of
// the one CORVELA_APP names), and the audio fixtures the tests read (test-fixtures/, never shipped).
import { appLabel, REPO_ROOT, repositoryAppFolders, resolveAppFolder } from './app_folder.mjs';
import { ensureAudioFixtures } from './assets/audio.mjs';
import { generateAppFiles } from './assets/write_generated.mjs';

const folders = process.env.CORVELA_APP ? [resolveAppFolder()] : repositoryAppFolders();
for (const folder of folders) {
  const { written, upToDate } = await generateAppFiles(folder);
  if (written + upToDate > 0)
    console.log(`assets: ${appLabel(folder)}: ${written} written, ${upToDate} up to date`);
}
ensureAudioFixtures(REPO_ROOT);
