/** The claims of a JWT's payload (read, never verified: the backend does that), or null when unreadable. */
export function tokenClaims(token: string): Record<string, unknown> | null {
  const payload = token.split('.')[1] ?? '';
  try {
    const claims: unknown = JSON.parse(atob(payload.replace(/-/g, '+').replace(/_/g, '/')));
    return typeof claims === 'object' && claims !== null ? (claims as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
