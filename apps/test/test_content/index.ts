/**
 * A build for tests only: the shipped app, with files that hold what a real app never ships.
 * Its first lyric page ("Runtuh") ends with a list of every kind of address the web view
 * routes (outside sites, a dialler number, a code scanner, a scheme in other capitals, missing
 * pages), and MALYSI 4's playlist starts with two online entries that cannot be reached and ends
 * with an untitled one (generate_assets.mjs). Built by `npm run build:test-content` into
 * dist-test-content/, which the browser tests serve beside dist/.
 */
export { configuration } from '../../full_album_dusk_lounge';
