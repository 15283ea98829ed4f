/**
 * What the page shows when the app broke above its screens and React has emptied the root: the
 * app's name, what happened, and "Try again", which starts the app anew. Plain DOM in the splash's
 * style (the page's own style sheet has it from the first paint), so nothing else of the app is
 * needed to draw it.
 */
export function showStartFailure(root: HTMLElement, startAgain: () => void): void {
  const panel = document.createElement('div');
  panel.className = 'splash';
  panel.setAttribute('role', 'alert');
  const name = document.createElement('h1');
  name.className = 'splash-name';
  name.textContent = document.title;
  const text = document.createElement('p');
  text.style.cssText = 'margin:0 24px;text-align:center';
  text.textContent = 'Something went wrong while starting the app.';
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = 'Try again';
  button.style.cssText =
    'padding:12px 16px;border:1px solid currentColor;border-radius:4px;background:transparent;color:inherit;font:500 14px/1 Roboto,sans-serif;cursor:pointer';
  button.addEventListener('click', startAgain);
  panel.append(name, text, button);
  root.replaceChildren(panel);
}
