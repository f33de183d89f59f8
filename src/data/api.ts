/**
 * The app's one failure type: a short snake_case code such as "not_authenticated".
 * Screens compare codes, never objects; the code is the whole contract with them.
 */
export class AppFailure extends Error {
  readonly code: string;

  constructor(code: string) {
    super(`AppFailure(${code})`);
    this.name = 'AppFailure';
    this.code = code;
  }

  override toString(): string {
    return `AppFailure(${this.code})`;
  }
}

export function isAppFailure(value: unknown): value is AppFailure {
  return value instanceof AppFailure;
}
