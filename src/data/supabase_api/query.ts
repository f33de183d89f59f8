/**
 * A refused or failed table query or procedure call. The client resolves rather than throws, so the
 * query helpers throw this; status 0 means the request never got an answer.
 */
export class PostgrestFailure extends Error {
  readonly code: string | null;
  readonly status: number;

  constructor(code: string | null, message: string, status: number) {
    super(message);
    this.name = 'PostgrestFailure';
    this.code = code;
    this.status = status;
  }
}

interface PostgrestAnswer {
  readonly data: unknown;
  readonly error: { readonly code?: string; readonly message: string } | null;
  readonly status: number;
}

/** Any table query or procedure call of the client, before it is sent. */
interface PostgrestRequest {
  retry(enabled: boolean): PromiseLike<PostgrestAnswer>;
}

/**
 * Sends a query once (the client's own back-off would stretch the time limits and hide failures) and
 * throws its refusal; the client only resolves with it.
 */
export async function send(request: PostgrestRequest): Promise<unknown> {
  const { data, error, status } = await request.retry(false);
  if (error !== null) throw new PostgrestFailure(error.code || null, error.message, status);
  return data;
}

export async function sendForRows(request: PostgrestRequest): Promise<readonly unknown[]> {
  const data = await send(request);
  if (!Array.isArray(data)) throw new TypeError('expected rows');
  return data;
}

/** The descending order, nulls last, of every ordered read; the client's default is ascending. */
export const NEWEST_FIRST = { ascending: false, nullsFirst: false } as const;
