// The floor of a keystroke's answer: a bare page that swaps in a screenful of rows for each
// query at once, with no matching, and marks it as the app marks its answers.
const input = document.querySelector('input');
const list = document.querySelector('[role="list"]');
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
  list.replaceChildren(...rows);
  list.style.height = `${count * 80}px`;
  performance.mark('corvela:search-results', { detail: { query, results: count } });
});
