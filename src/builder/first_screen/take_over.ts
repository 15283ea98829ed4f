/**
 * The first screen the page's HTML draws, until the app takes it over. The markup looks like
 * the app but answers nothing, so a tap made on it is held (kept from the page and from a root
 * that is still hydrating) and made again on the same place once the app is in charge of the
 * screen. Loaded with the page's entry, before anything else: keep it small.
 */

/** The attribute the build puts on the root element it drew the first screen in. */
const FIRST_SCREEN_ATTRIBUTE = 'data-first-screen';

/** The attributes naming the app's start-up chunks and the code its first screen leads on to. */
const START_UP_ATTRIBUTE = 'data-start-up';
export const LATER_ATTRIBUTE = 'data-later';

/** The page's disabled style sheets whose font faces its first screen does without. */
const LATER_FONTS_SELECTOR = 'link[data-later-fonts]';

export function drawsFirstScreen(root: Element): boolean {
  return root.hasAttribute(FIRST_SCREEN_ATTRIBUTE);
}

/** The modules named by the root's `attribute`. */
export function namesIn(attribute: string, page: Document): string[] {
  const names = page.getElementById('root')?.getAttribute(attribute)?.split(' ') ?? [];
  return names.filter((href) => href);
}

/** The modules named by the root's `attribute`, less those asked for already. */
export function modulesNamed(attribute: string, page: Document): string[] {
  return namesIn(attribute, page).filter(
    (href) =>
      !page.querySelector(
        `link[rel="modulepreload"][href="${CSS.escape(href)}"], link[rel="prefetch"][href="${CSS.escape(href)}"]`,
      ),
  );
}

/**
 * Starts fetching a module: `modulepreload` also compiles it (for the start-up, which runs at
 * once), `prefetch` only puts it in the browser's cache (for code that may never run).
 */
export function fetchModule(href: string, page: Document, rel: 'modulepreload' | 'prefetch'): void {
  const link = page.createElement('link');
  link.rel = rel;
  if (rel === 'prefetch') link.as = 'script';
  // As a module is fetched, so that the cached answer serves it.
  link.crossOrigin = '';
  link.href = href;
  page.head.append(link);
}

/** The app's start-up chunks, fetched side by side: the entry runs them one after another, each in a task of its own. */
export function fetchStartUpModules(page: Document = document): void {
  for (const href of modulesNamed(START_UP_ATTRIBUTE, page))
    fetchModule(href, page, 'modulepreload');
}

interface HeldTap {
  readonly target: Element;
  /** Where the target stands below the root, child index by child index: found again if the app drew the screen anew. */
  readonly path: readonly number[];
}

let held: HeldTap | null = null;
let holding: ((event: MouseEvent) => void) | null = null;

function pathFrom(ancestor: Element, element: Element): number[] | null {
  const path: number[] = [];
  for (let node: Element | null = element; node && node !== ancestor; node = node.parentElement) {
    if (!node.parentElement) return null;
    path.unshift(Array.prototype.indexOf.call(node.parentElement.children, node));
  }
  return path;
}

function follow(ancestor: Element, path: readonly number[]): Element | null {
  let node: Element | null = ancestor;
  for (const index of path) node = node?.children[index] ?? null;
  return node;
}

/**
 * Holds taps on the page's first screen from now until `firstScreenTakenOver`. The first held
 * tap is the one made again (the ones after it repeat it while the screen did not answer).
 */
export function holdTapsUntilTakeOver(page: Document = document): void {
  const screen = page.getElementById('root');
  if (!screen || !drawsFirstScreen(screen) || holding) return;
  holding = (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target || !screen.contains(target)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    const path = pathFrom(screen, target);
    if (!held && path) held = { target, path };
  };
  page.defaultView?.addEventListener('click', holding, true);
}

/**
 * The app is in charge of its first screen: the root element no longer says it holds the page's
 * markup, taps go to the app, and a held tap is made again.
 */
export function firstScreenTakenOver(page: Document = document): void {
  const screen = page.getElementById('root');
  if (!screen || !drawsFirstScreen(screen)) return;
  screen.removeAttribute(FIRST_SCREEN_ATTRIBUTE);
  // The app may draw any text from now on: every font face of its style applies. The sheet's
  // other rules are in the page already, the same, so applying them again changes nothing.
  for (const sheet of page.querySelectorAll<HTMLLinkElement>(LATER_FONTS_SELECTOR))
    sheet.removeAttribute('disabled');
  if (holding) page.defaultView?.removeEventListener('click', holding, true);
  holding = null;
  const tap = held;
  held = null;
  if (!tap) return;
  const target = tap.target.isConnected ? tap.target : follow(screen, tap.path);
  if (target instanceof HTMLElement) target.click();
}
