// `/rest/v1/<table>`: the PostgREST requests the app sends, over the in-memory tables.
import { callerOf, type SandboxContext } from './context';
import { header, isRecord, json, jsonBody, type Reply, type SandboxRequest } from './http';
import { pgError, permissionDenied } from './pg';
import { TABLES, type Row, type TableName } from './store';
import { EMBEDS, POLICIES, requireColumns, type TablePolicy, type Uid } from './tables';

/**
 * Query keys that parseFilters skips. Any other key must be a column of the table, or the request
 * fails with 42703.
 */
const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'columns', 'on_conflict']);

interface SelectItem {
  readonly column: string;
  /** Set for an embedded table: its own select list. */
  readonly embed?: readonly SelectItem[];
}

/** Splits at the commas that are not inside parentheses. */
function splitTop(list: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (c === ',' && depth === 0) {
      parts.push(list.slice(start, i));
      start = i + 1;
    }
  }
  // No comma follows the last item, so it is added after the loop. Blank items are then dropped:
  // `id, notes(a,b),` gives `id` and `notes(a,b)`, and an empty list gives no items.
  parts.push(list.slice(start));
  return parts.map((p) => p.trim()).filter((p) => p !== '');
}

function parseSelect(list: string): SelectItem[] {
  return splitTop(list).map((part) => {
    // The greedy `.*` runs to the last closing parenthesis, so nested lists stay whole:
    // `a(b,c(d))` becomes column `a` with the inner list `b,c(d)`, which the recursive call parses
    // in turn.
    const embed = /^([a-z_]+)\((.*)\)$/.exec(part);
    if (embed) return { column: embed[1] ?? '', embed: parseSelect(embed[2] ?? '') };
    if (!/^(\*|[a-z_0-9]+)$/.test(part))
      throw pgError(400, 'PGRST100', `"failed to parse select parameter (${list})"`);
    return { column: part };
  });
}

const missingColumn = (table: string, column: string) =>
  pgError(400, '42703', `column ${table}.${column} does not exist`);

function checkColumn(table: TableName, policy: TablePolicy, column: string): void {
  if (!policy.columns.includes(column)) throw missingColumn(table, column);
}

/**
 * Searching TABLES first means that request text is never used as a key into POLICIES. A name such
 * as `constructor` ends in the 404 instead of reaching an inherited property.
 */
function policyOf(table: string): [TableName, TablePolicy] {
  const name = TABLES.find((t) => t === table);
  const policy = name && POLICIES[name];
  if (!name || !policy)
    throw pgError(404, 'PGRST205', `Could not find the table 'public.${table}' in the schema cache`);
  return [name, policy];
}

type Filter = (row: Row) => boolean;

/** A row value as PostgREST writes it in a filter. */
const asFilterText = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : null;

function parseFilters(table: TableName, policy: TablePolicy, query: URLSearchParams): Filter[] {
  const filters: Filter[] = [];
  for (const [column, expr] of query) {
    if (RESERVED.has(column)) continue;
    checkColumn(table, policy, column);
    // Only the first dot ends the operator, so `eq.a.b` compares with `a.b`. The `s` flag lets the
    // value contain line breaks.
    const match = /^(eq|neq|is)\.(.*)$/s.exec(expr);
    if (!match) throw pgError(400, 'PGRST100', `"failed to parse filter (${expr})"`);
    const [, op, value] = match;
    // `is.null` matches null and undefined alike, while `is.true` compares against the text form
    // of the value. `eq.null` is different: it looks for the text `null`, which a null value does
    // not match.
    if (op === 'is')
      filters.push((row) => (value === 'null' ? row[column] == null : asFilterText(row[column]) === value));
    else if (op === 'eq') filters.push((row) => asFilterText(row[column]) === value);
    else filters.push((row) => asFilterText(row[column]) !== value);
  }
  return filters;
}

function compareValues(a: unknown, b: unknown): number {
  // Numbers are subtracted rather than compared as text, which would put 10 before 9. Booleans
  // sort false before true, and everything else falls through to a comparison by text.
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  const x = asFilterText(a) ?? '';
  const y = asFilterText(b) ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Builds one comparator from terms such as `code.desc,id`, where a later key counts only if the
 * earlier ones tie. Without an order there are no keys, so the comparator returns 0 and the stable
 * sort keeps the table's own order.
 */
function parseOrder(table: TableName, policy: TablePolicy, order: string | null): (a: Row, b: Row) => number {
  const keys = (order ?? '')
    .split(',')
    .filter((k) => k !== '')
    .map((term) => {
      const [column = '', ...mods] = term.split('.');
      checkColumn(table, policy, column);
      const desc = mods.includes('desc');
      // Postgres puts nulls first when descending unless told otherwise.
      const nullsFirst = mods.includes('nullsfirst') || (desc && !mods.includes('nullslast'));
      return { column, desc, nullsFirst };
    });
  return (a, b) => {
    for (const { column, desc, nullsFirst } of keys) {
      const x = a[column];
      const y = b[column];
      if (x == null || y == null) {
        if (x == null && y == null) continue;
        // Null placement is settled here, before `desc` can negate anything. With nullsFirst
        // false, a null `x` gives 1 and a null `y` gives -1, so nulls end up last in either
        // direction.
        return (x == null) === nullsFirst ? -1 : 1;
      }
      const c = compareValues(x, y);
      if (c !== 0) return desc ? -c : c;
    }
    return 0;
  };
}

interface Query {
  ctx: SandboxContext;
  uid: Uid;
}

/**
 * Builds a new object for one row, following the select list. An embedded item calls this function
 * again with the inner table's policy, so column checks and visibility apply at each depth.
 */
function project(
  q: Query,
  table: TableName,
  policy: TablePolicy,
  row: Row,
  items: readonly SelectItem[],
): Row {
  const out: Row = {};
  for (const item of items) {
    if (item.column === '*') {
      // A missing value is written as null because JSON.stringify would leave an undefined key out
      // of the reply.
      for (const c of policy.columns) out[c] = row[c] ?? null;
    } else if (item.embed) {
      const embedded = item.column;
      const via = EMBEDS[table]?.[embedded as TableName];
      if (!via)
        throw pgError(
          400,
          'PGRST200',
          `Could not find a relationship between '${table}' and '${embedded}' in the schema cache`,
        );
      const [name, inner] = policyOf(embedded);
      // The child's `via` column must equal this row's id. The inner table's visible rule is
      // applied as well, so embedding does not show a row that a direct read of that table would
      // hide.
      const rows = q.ctx.store.tables[name].filter(
        (r) => r[via] === row.id && inner.visible(r, q.uid, q.ctx.store),
      );
      out[embedded] = rows.map((r) => project(q, name, inner, r, item.embed ?? []));
    } else {
      checkColumn(table, policy, item.column);
      out[item.column] = row[item.column] ?? null;
    }
  }
  return out;
}

function wantsObject(req: SandboxRequest): boolean {
  return (header(req, 'accept') ?? '').includes('application/vnd.pgrst.object+json');
}

function prefers(req: SandboxRequest, value: string): boolean {
  return (header(req, 'prefer') ?? '').split(',').some((p) => p.trim() === value);
}

/** The rows as the client asked for them: an array, or one object (406 unless exactly one). */
function rowsReply(req: SandboxRequest, status: number, rows: Row[]): Reply {
  if (!wantsObject(req))
    return json(status, rows, { 'content-range': rows.length ? `0-${rows.length - 1}/*` : '*/*' });
  if (rows.length === 1) return json(status, rows[0]);
  throw pgError(
    406,
    'PGRST116',
    'JSON object requested, multiple (or no) rows returned',
    `The result contains ${rows.length} rows`,
  );
}

/**
 * Accepts one object or an array of objects and returns an array for both. An empty array passes
 * the `every` test, so callers that need a row must check for one, as PATCH does.
 */
function bodyRows(req: SandboxRequest): Row[] {
  const body = jsonBody(req, () => pgError(400, 'PGRST102', 'Empty or invalid json').reply);
  const rows = Array.isArray(body) ? body : [body];
  if (!rows.every(isRecord)) throw pgError(400, 'PGRST102', 'Empty or invalid json');
  return rows;
}

/**
 * Select list and filters are parsed before the method is looked at, so a malformed query fails
 * before anything is changed. Errors are thrown as replies, and the server's handler turns them
 * into responses.
 */
export async function handleRest(ctx: SandboxContext, req: SandboxRequest, table: string): Promise<Reply> {
  const caller = await callerOf(ctx, req);
  if (caller.kind === 'expired') throw pgError(401, 'PGRST301', 'JWT expired');
  if (caller.kind === 'invalid') throw pgError(401, 'PGRST301', 'No suitable key or wrong key type');
  const q: Query = { ctx, uid: caller.kind === 'user' ? caller.claims.sub : null };
  const [name, policy] = policyOf(table);
  const select = parseSelect(req.query.get('select') ?? '*');
  const filters = parseFilters(name, policy, req.query);
  const all = ctx.store.tables[name];
  // Evaluated when called, so each method picks its moment. `filter` returns a new array, which is
  // why GET can sort the result without reordering the stored table.
  const targets = () =>
    all.filter((row) => policy.visible(row, q.uid, ctx.store) && filters.every((f) => f(row)));
  const shaped = (rows: Row[]) => rows.map((row) => project(q, name, policy, row, select));
  const representation = prefers(req, 'return=representation');

  switch (req.method) {
    case 'GET': {
      // Sorting has to come before slicing, or the page would be cut from unsorted rows. An offset
      // of 10 with a limit of 5 then gives rows 10 to 14.
      const rows = targets().sort(parseOrder(name, policy, req.query.get('order')));
      const offset = strictCount(req.query.get('offset')) ?? 0;
      const limit = strictCount(req.query.get('limit'));
      return rowsReply(
        req,
        200,
        shaped(rows.slice(offset, limit === undefined ? undefined : offset + limit)),
      );
    }
    case 'POST': {
      const insert = policy.insert;
      if (!insert) throw permissionDenied(name);
      // The whole batch is checked and completed before the push below, so if one row is refused,
      // none of the batch is added.
      const rows = bodyRows(req).map((row) => {
        requireColumns(name, insert.columns, row);
        return insert.complete(row, q.uid, ctx.store);
      });
      all.push(...rows);
      return representation ? rowsReply(req, 201, shaped(rows)) : { status: 201 };
    }
    case 'PATCH': {
      const update = policy.update;
      if (!update) throw permissionDenied(name);
      const [patch] = bodyRows(req);
      if (!patch) throw pgError(400, 'PGRST102', 'Empty or invalid json');
      requireColumns(name, update.columns, patch);
      // The rows are picked once, before the patch. The reply therefore still lists a row whose
      // new values no longer match the filter.
      const rows = targets();
      // The checks run over all rows in a loop of their own, so a refusal on the last row leaves
      // the earlier ones unpatched.
      for (const row of rows) update.check?.(row, patch, ctx.store);
      for (const row of rows) Object.assign(row, patch);
      return representation ? rowsReply(req, 200, shaped(rows)) : { status: 204 };
    }
    case 'DELETE': {
      if (!policy.deletable) throw permissionDenied(name);
      const rows = targets();
      // Rows are matched by identity, and the table gets a new array. The removed rows stay in
      // `rows`, so they can still be returned.
      ctx.store.tables[name] = all.filter((row) => !rows.includes(row));
      return representation ? rowsReply(req, 200, shaped(rows)) : { status: 204 };
    }
    default:
      throw pgError(405, 'PGRST117', `Unsupported HTTP method: ${req.method}`);
  }
}

/**
 * An absent parameter gives undefined, which differs from 0: `limit=0` returns no rows, while no
 * limit returns the rest. Empty, signed, fractional or longer than six-digit text is a 400.
 */
function strictCount(v: string | null): number | undefined {
  if (v === null) return undefined;
  if (!/^\d{1,6}$/.test(v)) throw pgError(400, 'PGRST100', `"failed to parse limit or offset (${v})"`);
  return Number.parseInt(v, 10);
}
