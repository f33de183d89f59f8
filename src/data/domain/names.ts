/** First and last name joined; a missing or non-text part counts as empty so no "null" reaches the screen. */
export function joinName(first: unknown, last: unknown): string {
  const part = (value: unknown) => (typeof value === 'string' ? value : '');
  return `${part(first)} ${part(last)}`.trim();
}
