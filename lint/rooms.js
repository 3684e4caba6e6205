// The app's own lint rules: the rooms of app/src, how a module is named, and the table of route names.
import { readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const appSrc = fileURLToPath(new URL('../app/src', import.meta.url));

const FEATURES = ['shell', 'course', 'lesson', 'leveltest', 'community', 'shortvideo', 'mall', 'checkout'];
/** Files at the top of app/src that anything may import: they import nothing of the rooms. */
const SHARED_TOP = ['routeNames', 'routeArgs', 'config', 'r'];
/** The route map's rows, a folder of the top: like the top files, they read only models/. */
const TOP_FOLDERS = ['pageArgs'];

/**
 * What each room may not import, type imports too; a room not listed (startup, routes.ts and the
 * other files at the top) is the composition root.
 */
const FORBIDDEN = {
  top: ['foundation', 'api', 'ui', 'startup', 'app', ...FEATURES],
  foundation: ['ui', 'api', 'startup', 'app', ...FEATURES],
  models: ['foundation', 'api', 'ui', 'startup', 'app', ...FEATURES],
  api: ['ui', 'startup', 'app', ...FEATURES],
  ui: ['startup', 'app', ...FEATURES],
};
for (const feature of FEATURES) FORBIDDEN[feature] = ['startup', 'app', ...FEATURES.filter((other) => other !== feature)];

/** The room of a file under app/src: its first folder, `top` for a shared top file, `app` for the others. */
function roomOf(absolute) {
  const path = relative(appSrc, absolute);
  if (path.startsWith('..')) return null;
  const [first, ...rest] = path.split(sep);
  if (TOP_FOLDERS.includes(first)) return 'top';
  if (rest.length > 0 || statSync(absolute, { throwIfNoEntry: false })?.isDirectory()) return first;
  return SHARED_TOP.includes(first.replace(/\.(ts|tsx)$/, '')) ? 'top' : 'app';
}

function targetOf(specifier, filename) {
  if (specifier.startsWith('@/')) return join(appSrc, specifier.slice(2));
  if (specifier.startsWith('.')) return resolve(dirname(filename), specifier);
  return null;
}

const isTest = (filename) => /\.test\.tsx?$/.test(filename);

const rooms = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps each room of app/src to the layers below it; features reach each other only by route name' },
    schema: [],
    messages: {
      crossing: '{{from}}/ may not import from {{to}}/: move the shared piece down, or open the page by its route name',
      top: 'every room reads this file: it may import only models/ and the files at the top, not {{to}}/ (declare the type in pageArgs/)',
    },
  },
  create(context) {
    const filename = context.filename;
    const from = roomOf(filename);
    const forbidden = FORBIDDEN[from];
    if (!forbidden) return {};
    // A test may set up the real layers above the code it tests; it still keeps out of other features.
    const blocked = isTest(filename) ? forbidden.filter((room) => FEATURES.includes(room) && room !== from) : forbidden;
    const check = (source) => {
      if (!source || typeof source.value !== 'string') return;
      const target = targetOf(source.value, filename);
      const to = target && roomOf(target);
      if (to && blocked.includes(to)) context.report({ node: source, messageId: from === 'top' ? 'top' : 'crossing', data: { from, to } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

/** The folder a file's imports count as its own: its room, or '' for the files at the top. */
function homeOf(absolute) {
  const path = relative(appSrc, absolute);
  if (path.startsWith('..')) return null;
  const parts = path.split(sep);
  return parts.length > 1 ? parts[0] : '';
}

/** Calls of the test runner whose first text names a module. */
const MODULE_CALLS = new Set(['mock', 'doMock', 'unmock', 'importActual']);

const importForm = {
  meta: {
    type: 'suggestion',
    docs: { description: "one way to name a module of app/src: '@/' across rooms, relative inside one" },
    fixable: 'code',
    schema: [],
    messages: {
      across: "'{{specifier}}' is in another room: import it as '{{wanted}}'",
      inside: "'{{specifier}}' is in this room: import it relatively, as '{{wanted}}'",
    },
  },
  create(context) {
    const filename = context.filename;
    const home = homeOf(filename);
    if (home === null) return {};
    const check = (source) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      const specifier = source.value;
      const target = targetOf(specifier, filename);
      const to = target && homeOf(target);
      if (to === null || to === undefined) return;
      let wanted;
      if (to === home) {
        if (!specifier.startsWith('@/')) return;
        const path = relative(dirname(filename), target).split(sep).join('/');
        wanted = path.startsWith('.') ? path : `./${path}`;
      } else {
        if (specifier.startsWith('@/')) return;
        wanted = `@/${relative(appSrc, target).split(sep).join('/')}`;
      }
      const quote = source.raw[0];
      context.report({
        node: source,
        messageId: to === home ? 'inside' : 'across',
        data: { specifier, wanted },
        fix: (fixer) => fixer.replaceText(source, `${quote}${wanted}${quote}`),
      });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && callee.object.name === 'vi' && callee.property.type === 'Identifier' && MODULE_CALLS.has(callee.property.name)) check(node.arguments[0]);
      },
    };
  },
};

function readRouteNames() {
  const table = readFileSync(join(appSrc, 'routeNames.ts'), 'utf8');
  return new Set([...table.matchAll(/^\s*'([^']+)',$/gm)].map((match) => match[1]));
}

/** Calls whose text arguments are route names. */
const NAVIGATING = new Set([
  'page', 'push', 'replace', 'start', 'pushAndRemoveUntil', 'popUntil', 'hasRoute', 'componentFor',
  'openPage', 'openLinkedPage', 'openPageLoggedIn', 'toPage', 'popToRouteName',
]);
/** Object keys whose text values are route names. */
const ROUTE_KEYS = new Set(['route', 'routeName']);
const LOOKS_LIKE_ROUTE = /^(\/home|[A-Z][A-Za-z0-9]*Page)$/;

function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && callee.property.type === 'Identifier') return callee.property.name;
  return null;
}

const routeNames = {
  meta: {
    type: 'problem',
    docs: { description: 'a page is opened by a name of the table in app/src/routeNames.ts' },
    schema: [],
    messages: { unknown: "'{{name}}' is not a route name: add the page to app/src/routeNames.ts" },
  },
  create(context) {
    const known = readRouteNames();
    const check = (node) => {
      if (node?.type !== 'Literal' || typeof node.value !== 'string') return;
      if (LOOKS_LIKE_ROUTE.test(node.value) && !known.has(node.value)) context.report({ node, messageId: 'unknown', data: { name: node.value } });
    };
    return {
      CallExpression(node) {
        if (NAVIGATING.has(calleeName(node.callee))) node.arguments.forEach(check);
      },
      Property(node) {
        const key = node.key.type === 'Identifier' ? node.key.name : node.key.value;
        if (ROUTE_KEYS.has(key)) check(node.value);
      },
      BinaryExpression(node) {
        if (node.operator !== '===' && node.operator !== '!==') return;
        const sides = [node.left, node.right];
        // `route.name === 'X'`
        if (sides.some((side) => side.type === 'MemberExpression' && side.property.type === 'Identifier' && side.property.name === 'name')) sides.forEach(check);
      },
    };
  },
};

/**
 * `@/ui/<room>/<module>`, deeper than the room's face; a `testing/` folder stays reachable for tests
 * and a stylesheet by its own name.
 */
const PAST_FACE = /^@\/ui\/([a-z]+)\/(?!testing\/)(?!.*\.css$)./;

const uiFace = {
  meta: {
    type: 'problem',
    docs: { description: "other rooms import a ui sub-room through its face (its index.ts)" },
    schema: [],
    messages: { pastFace: "'{{path}}' reaches past the face of ui/{{room}}: import it from '@/ui/{{room}}' (add it to ui/{{room}}/index.ts)" },
  },
  create(context) {
    if (roomOf(context.filename) === 'ui') return {};
    // a lazy import() keeps its own chunk and vi.mock names the very module it replaces: both stay deep
    const check = (source) => {
      if (typeof source?.value !== 'string') return;
      const match = PAST_FACE.exec(source.value);
      if (match) context.report({ node: source, messageId: 'pastFace', data: { path: source.value, room: match[1] } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
    };
  },
};

export default { rules: { rooms, 'route-names': routeNames, 'import-form': importForm, 'ui-face': uiFace } };
