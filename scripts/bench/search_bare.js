// The floor of a keystroke's answer: a bare page that swaps in a screenful of rows for each
// query at once, with no matching, and marks it as the app marks its answers. On the page marked
// `data-fade`, the rows and a grid of cards cross-fade as the app's dashboard does, in 200 ms,
// when the field is emptied or first typed into.
const input = document.querySelector('input');
const list = document.querySelector('[role="list"]');
const fade = document.body.hasAttribute('data-fade')
  ? [...document.querySelectorAll('.cross-fade-child')]
  : null;
input.addEventListener('input', () => {
  const query = input.value;
  if (query.length >= 2 && query.endsWith(' ')) return;
  const count = query.length === 0 ? 0 : 10;
  const rows = Array.from({ length: count }, (_, i) => {
    const row = document.createElement('div');
    row.className = 'row';
    row.setAttribute('role', 'listitem');
    row.textContent = `${query} ${i + 1}`;
    return row;
  });
  // Like the app's, the faded-out results keep their last rows.
  if (count > 0 || !fade) {
    list.replaceChildren(...rows);
    list.style.height = `${count * 80}px`;
  }
  if (fade) {
    const [grid, results] = fade;
    grid.className = `cross-fade-child ${count > 0 ? 'out' : 'in'}`;
    results.className = `cross-fade-child ${count > 0 ? 'in' : 'out'}`;
  }
  performance.mark('corvela:search-results', { detail: { query, results: count } });
});
