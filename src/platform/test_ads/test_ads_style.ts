/**
 * Gives the test windows their look and their shared DOM tools. A window first calls
 * ensureTestAdsStyle, then builds its nodes with element, links labels to them through uniqueId
 * and hands its dialog to trapFocus. The module's own state is the id counter; whether the style
 * is installed is read from the document itself.
 */
const STYLE_ID = 'corvela-test-ads-style';

// The test windows draw themselves, as an SDK's own activity would: they share nothing with the
// app's theme, and they are marked as tests in a way no one could take for a real ad or form.
const CSS = `
.corvela-test-window {
  box-sizing: border-box; padding: 0; border: 0;
  font: 16px/1.4 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
}
.corvela-test-window *, .corvela-test-window *::before, .corvela-test-window *::after { box-sizing: inherit; }
.corvela-test-window button {
  font: inherit; min-height: 48px; min-width: 48px; padding: 0 20px; border-radius: 24px; cursor: pointer;
  border: 2px solid currentColor; background: transparent; color: inherit;
}
.corvela-test-window button:focus-visible { outline: 3px solid #ffbf47; outline-offset: 2px; }
.corvela-test-badge {
  display: inline-block; padding: 2px 10px; border-radius: 4px; font-weight: 700; letter-spacing: .04em;
  background: #ffbf47; color: #1a1a1a; text-transform: uppercase; font-size: 13px;
}
dialog.corvela-test-ad {
  position: fixed; inset: 0; margin: 0; width: 100vw; height: 100vh; height: 100dvh; max-width: none; max-height: none;
  background: repeating-linear-gradient(135deg, #1d2b44 0 24px, #22345a 24px 48px); color: #fff;
}
dialog.corvela-test-ad::backdrop { background: #000; }
.corvela-test-ad-frame { display: flex; flex-direction: column; height: 100%; padding: 16px; gap: 16px; }
.corvela-test-ad-bar { display: flex; align-items: center; justify-content: space-between; gap: 12px; }
.corvela-test-ad-close { border-radius: 50% !important; padding: 0 !important; font-size: 22px !important; background: rgba(0,0,0,.4) !important; }
.corvela-test-ad-body {
  flex: 1; display: flex; flex-direction: column; align-items: center; justify-content: center; text-align: center; gap: 12px;
  border: 3px dashed #ffbf47; border-radius: 12px; padding: 24px;
}
.corvela-test-ad-body h2 { margin: 0; font-size: 28px; }
.corvela-test-ad-body p { margin: 0; max-width: 32em; }
.corvela-test-ad-meta { font-size: 13px; opacity: .85; word-break: break-all; }
dialog.corvela-test-consent {
  margin: auto; width: min(92vw, 440px); max-height: 90vh; border-radius: 12px; padding: 24px; background: #fff; color: #1a1a1a;
  box-shadow: 0 12px 40px rgba(0,0,0,.4);
}
dialog.corvela-test-consent::backdrop { background: rgba(0,0,0,.55); }
.corvela-test-consent h2 { margin: 8px 0 12px; font-size: 22px; }
.corvela-test-consent p { margin: 0 0 12px; }
.corvela-test-consent legend { margin: 8px 0 4px; padding: 0; font-size: 20px; font-weight: 700; }
.corvela-test-consent fieldset { border: 0; margin: 0 0 12px; padding: 0; }
.corvela-test-consent label { display: flex; gap: 12px; align-items: center; min-height: 48px; }
.corvela-test-consent input[type="checkbox"] { width: 22px; height: 22px; flex: none; }
.corvela-test-consent-actions { display: flex; flex-direction: column; gap: 8px; }
.corvela-test-consent-actions button.corvela-primary { background: #1a56c4; border-color: #1a56c4; color: #fff; }
`;

export function ensureTestAdsStyle(): void {
  // The id on the style element marks it as installed, so a window can call this each time it
  // opens without piling up copies. It also means a style element removed from the page is put
  // back at the next call.
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.append(style);
}

/** A small DOM builder for the test windows. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Readonly<Record<string, string>> = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  // Values are set as attributes, not as properties, so names such as aria-labelledby and class
  // work as written in markup. Listeners cannot be passed this way; callers add them to the
  // returned node.
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  // Strings become text nodes, so characters such as < in a label or an app name are shown and not
  // parsed as markup.
  node.append(...children);
  return node;
}

/**
 * One counter serves all prefixes and never goes back while the page lives: a title and a text
 * asked for first get the endings -1 and -2, and the next window goes on from -3.
 */
let nextId = 1;
export function uniqueId(prefix: string): string {
  return `${prefix}-${nextId++}`;
}

/**
 * What Tab can reach in a test window. Other controls, such as links or select boxes, are skipped
 * unless they carry a tabindex, so a window that gains one needs it added here.
 */
const FOCUSABLE = 'button:not([disabled]), input:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Keeps Tab and Shift+Tab cycling inside a modal window, so focus never leaves it for the page or the browser. */
export function trapFocus(dialog: HTMLDialogElement): void {
  dialog.addEventListener('keydown', (event) => {
    if (event.key !== 'Tab') return;
    // Looked up at each key press, because a window may replace its content while open, as the
    // consent form does when it changes pages.
    const focusable = [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)];
    // Leaves Tab to the browser when there is nothing to focus; going on would compute an index
    // modulo zero.
    if (focusable.length === 0) return;
    const index = focusable.indexOf(document.activeElement as HTMLElement);
    // With three controls, Tab on the last gives (2 + 1) % 3 = 0 and Shift+Tab on the first gives
    // 2. Focus outside the list has index -1: Tab then goes to 0, and the <= 0 test sends
    // Shift+Tab to the last control.
    const next = event.shiftKey
      ? index <= 0
        ? focusable.length - 1
        : index - 1
      : (index + 1) % focusable.length;
    // Without this the browser would also make its own Tab move after the focus call below.
    event.preventDefault();
    focusable[next].focus();
  });
}
