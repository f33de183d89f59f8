/*
 * Checks the stack's pure functions on plain data, without a router or React. Each case compares
 * both halves of a step, the pages kept and the pages dropped, because the navigation forgets
 * results and arguments by the dropped ones.
 */
import { describe, expect, it } from 'vitest';
import { type StackMove, type StackPage, stackAfter, stackPopped } from './page_stack';

const page = (key: string, index: number): StackPage<string> => ({ key, index, location: `/${key}` });
const keys = (pages: readonly StackPage<string>[]) => pages.map((p) => p.key).join(' ');

/**
 * The indexes are history positions, 0 at the bottom; they settle a history step only when the
 * page's key is not on the stack.
 */
const home = page('home', 0);
const send = page('send', 1);
const detail = page('detail', 2);

describe('stackAfter', () => {
  // Each row holds its title, the stack before, the move, the arriving page, then the keys
  // expected to stay and to leave. For unknown keys the index decides: receipt at 1 over home at 0
  // is forward and stacks, while send at 2 under signin at 3 is back and starts again.
  it.each<[string, StackPage<string>[], StackMove, StackPage<string>, string, string]>([
    ['a push stacks the page', [home, send], 'push', detail, 'home send detail', ''],
    [
      'a replace takes the top page’s place',
      [home, send],
      'replace',
      page('receipt', 1),
      'home receipt',
      'send',
    ],
    [
      'a redirect leaves the new page alone',
      [home, send, detail],
      'redirect',
      page('signin', 2),
      'signin',
      'home send detail',
    ],
    [
      'back to a page of the stack pops those above it',
      [home, send, detail],
      'history',
      home,
      'home',
      'send detail',
    ],
    [
      'forward to a page that left stacks it afresh',
      [home],
      'history',
      page('receipt', 1),
      'home receipt',
      '',
    ],
    [
      'back past the bottom starts again from there',
      [page('signin', 3)],
      'history',
      page('send', 2),
      'send',
      'signin',
    ],
    ['the first page of all', [], 'history', home, 'home', ''],
  ])('%s', (_case, pages, move, next, after, dropped) => {
    const step = stackAfter(pages, move, next);
    expect(keys(step.pages)).toBe(after);
    expect(keys(step.dropped)).toBe(dropped);
  });
});

describe('stackPopped', () => {
  it('drops the top page, and never the last one', () => {
    expect(keys(stackPopped([home, send]).pages)).toBe('home');
    expect(keys(stackPopped([home, send]).dropped)).toBe('send');
    expect(stackPopped([home])).toEqual({ pages: [home], dropped: [] });
  });
});
