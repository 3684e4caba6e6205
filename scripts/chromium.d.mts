/** The first executable of `names` on PATH, or null. */
export function onPath(...names: string[]): string | null;
/** Where the browser is looked for: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function chromiumPath(): string | null;
/** Null when `path` starts as a browser, else one line that says why not and what to do. */
export function chromiumProblem(path: string): string | null;
