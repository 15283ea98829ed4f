let next = 0;

/** A key no other view has. */
export function uniqueKey(): string {
  next += 1;
  return `[#${next.toString(16).padStart(5, '0')}]`;
}
