import type { Plugin } from 'vite';

/** V8's file-wide hint (Chromium 136 and later; others ignore the comment). */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

interface ChunkLike {
  readonly type: 'chunk' | 'asset';
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
}

/** The entry chunks and every chunk they import statically: what a page runs before its first render. */
export function firstScreenChunks(bundle: Readonly<Record<string, ChunkLike>>): string[] {
  const found = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (found.has(fileName) || chunk?.type !== 'chunk') return;
    found.add(fileName);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [fileName, chunk] of Object.entries(bundle)) if (chunk.isEntry) visit(fileName);
  return [...found];
}

/**
 * Marks the files a start runs for eager compilation. Left lazy, V8 compiles each function on the main
 * thread when it is first called, most of them during the first render (about 100 ms on a slow phone);
 * marked, it compiles them on a background thread while the file streams in.
 */
export function firstScreenCompileHints(): Plugin {
  return {
    name: 'vorelta-first-screen-compile-hints',
    apply: 'build',
    // After minification, which drops comments, and after the preload helper, which adds a first line:
    // V8 reads the hint only before any code.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const fileName of firstScreenChunks(bundle)) {
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk') continue;
          chunk.code = `${COMPILE_ALL_HINT}\n${chunk.code}`;
          // One more line at the top: the mappings start one line later.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}
