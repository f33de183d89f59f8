/** One page of the stack: a history entry and the location it shows. */
export interface StackPage<L = unknown> {
  /** The history entry's key; a page keeps it for as long as it is on the stack. */
  readonly key: string;
  /** The history entry's position, to tell back from forward. */
  readonly index: number;
  readonly location: L;
}

/** How the router arrived at its new location. */
export type StackMove = 'push' | 'replace' | 'redirect' | 'history';

export interface StackStep<L> {
  readonly pages: readonly StackPage<L>[];
  /** The pages that left: they are unmounted and their page arguments forgotten. */
  readonly dropped: readonly StackPage<L>[];
}

/**
 * The stack after a move to `page`: a push stacks it; a replace takes the top page's place; a redirect leaves
 * it alone on the stack. A step through history back to a page of the stack pops the pages above it; forward
 * to an entry the stack no longer holds stacks it afresh (its arguments are gone); back past the bottom of the
 * stack (history from before a redirect) starts the stack again from that entry.
 */
export function stackAfter<L>(
  pages: readonly StackPage<L>[],
  move: StackMove,
  page: StackPage<L>,
): StackStep<L> {
  const top = pages.at(-1);
  switch (move) {
    case 'push':
      return { pages: [...pages, page], dropped: [] };
    case 'replace':
      return { pages: [...pages.slice(0, -1), page], dropped: top ? [top] : [] };
    case 'redirect':
      return { pages: [page], dropped: pages };
    case 'history': {
      const found = pages.findIndex((p) => p.key === page.key);
      if (found >= 0) return { pages: pages.slice(0, found + 1), dropped: pages.slice(found + 1) };
      if (top && page.index > top.index) return { pages: [...pages, page], dropped: [] };
      return { pages: [page], dropped: pages };
    }
  }
}

/** Pops the top page at once, before history catches up; a single page stays. */
export function stackPopped<L>(pages: readonly StackPage<L>[]): StackStep<L> {
  if (pages.length < 2) return { pages, dropped: [] };
  return { pages: pages.slice(0, -1), dropped: pages.slice(-1) };
}
