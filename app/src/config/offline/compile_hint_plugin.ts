// Build step: every script of the build asks the browser to compile all of its functions while the
// file streams in, off the page's thread. The browser keeps no compiled code of module scripts from
// one start to the next (a classic script's it keeps), so without this each function of a start
// compiles on the page's thread the first time it runs, on every start.
import type { Plugin, Rolldown } from 'vite';

/** Counts only as the very first line of a script. */
export const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad';

/** `chunk` with the hint as its first line (its source map moved down a line with it). */
export function withCompileHint(chunk: Rolldown.OutputChunk, bundle: Rolldown.OutputBundle): void {
  if (chunk.code.startsWith(COMPILE_WHOLE)) return;
  chunk.code = `${COMPILE_WHOLE}\n${chunk.code}`;
  if (!chunk.map) return;
  chunk.map.mappings = `;${chunk.map.mappings}`;
  const written = bundle[`${chunk.fileName}.map`];
  if (written?.type === 'asset') written.source = chunk.map.toString();
}

export function compileHintPlugin(): Plugin {
  return {
    name: 'tavorina-compile-hint',
    apply: 'build',
    enforce: 'post',
    // The hint goes in after the names are made from the code: a file named as one without it is another.
    augmentChunkHash: () => COMPILE_WHOLE,
    // Last: the build puts its preload list at a chunk's head in this same step.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const out of Object.values(bundle)) if (out.type === 'chunk') withCompileHint(out, bundle);
      },
    },
  };
}
