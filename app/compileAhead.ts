import type { Plugin, Rolldown } from 'vite';

/** Asks the browser to compile every function of the file as it arrives (ignored where not known). */
export const COMPILE_AHEAD = '//# allFunctionsCalledOnLoad';

type ChunkFacts = Pick<Rolldown.RenderedChunk, 'isEntry' | 'facadeModuleId' | 'moduleIds'>;

/** The app's own code in a file: its scripts under `src/`, not its styles or packages. */
const appScripts = (ids: readonly string[]) => ids.filter((id) => !id.startsWith('\0') && /[\\/]src[\\/]/.test(id) && /\.[cm]?[jt]sx?$/.test(id));

/**
 * Whether a built file is compiled ahead: it is one of the pages `modules` names (its entry module
 * matches) or holds no other app code, so that a shared file every launch needs is never compiled
 * whole for one page, and the launch file never is.
 */
export function compiledAhead(chunk: ChunkFacts, modules: RegExp): boolean {
  if (chunk.isEntry) return false;
  if (chunk.facadeModuleId !== null && modules.test(chunk.facadeModuleId)) return true;
  const own = appScripts(chunk.moduleIds);
  return own.length > 0 && own.every((id) => modules.test(id));
}

/**
 * Marks the files of the pages whose first opening runs most of their code at once. The browser
 * then compiles them on the thread that streams the file in, ahead of the tap, instead of one
 * function at a time on the main thread while the page is first drawn.
 */
export function compileAhead(modules: RegExp): Plugin {
  return {
    name: 'lz-compile-ahead',
    apply: 'build',
    // after the minifier, which drops comments; the mark counts only as the file's very first line
    outputOptions: (options) => ({ ...options, postBanner: (chunk) => (compiledAhead(chunk, modules) ? COMPILE_AHEAD : '') }),
  };
}
