// Build step: the scripts a start runs ask the browser to compile all of their functions while the
// file streams in, off the page's thread. The browser keeps no compiled code of module scripts from
// one start to the next (a classic script's it keeps), so without this each function of a start
// compiles on the page's thread the first time it runs, on every start. Other screens' scripts keep
// the browser's default (a function compiles when first called): of a large library only what the
// screen uses is compiled.
import type { Plugin, Rolldown } from 'vite';
import { chunksOf, HOME_MODULES, LATER_MODULES, LOGIN_MODULES } from '../shell/shell_plugin';

/** Counts only as the very first line of a script. */
export const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad';

/** The entry and what it imports, and the chunks the start shell has the first screens preload. */
function startChunks(bundle: Rolldown.OutputBundle): Set<string> {
  const chunk = (f: string) => (bundle[f]?.type === 'chunk' ? (bundle[f] as Rolldown.OutputChunk) : undefined);
  const start = new Set(chunksOf(bundle, [...LOGIN_MODULES, ...HOME_MODULES, ...LATER_MODULES], ''));
  const entry = Object.values(bundle).find((o) => o.type === 'chunk' && o.isEntry)?.fileName;
  const seen = new Set<string>();
  const visit = (f: string) => {
    const c = chunk(f);
    if (!c || seen.has(f)) return;
    seen.add(f);
    start.add(f);
    for (const next of c.imports) visit(next);
  };
  if (entry) visit(entry);
  return start;
}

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
    // The hint goes in after the names are made from the code: no file of a build with it has the
    // name of one from a build without it (a kept copy of that one would stay in use).
    augmentChunkHash: () => COMPILE_WHOLE,
    // Last: the build puts its preload list at a chunk's head in this same step.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const f of startChunks(bundle)) withCompileHint(bundle[f] as Rolldown.OutputChunk, bundle);
      },
    },
  };
}
