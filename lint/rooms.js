// The app's own lint rules: the rooms of app/src and the table of route names.
import { readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const appSrc = fileURLToPath(new URL('../app/src', import.meta.url));

const FEATURES = ['shell', 'course', 'lesson', 'leveltest', 'community', 'shortvideo', 'mall', 'checkout'];
/** Files at the top of app/src that anything may import: they import nothing of the rooms. */
const SHARED_TOP = ['routeNames', 'config', 'r'];

/** What each room may not import; a room not listed (startup, the top files) is the composition root. */
const FORBIDDEN = {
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
      if (to && blocked.includes(to)) context.report({ node: source, messageId: 'crossing', data: { from, to } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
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

export default { rules: { rooms, 'route-names': routeNames } };
