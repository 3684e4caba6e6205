/*
 * Runs the project's own lint rules on snippets of source held in strings and checks what they
 * report. Every snippet comes with a path, because the rules judge an import by the file it stands
 * in as well as by its target. `problems` turns ESLint's messages into "rule: text" lines; the
 * refusal tables look for an expected line among them, and the passing tables keep just the
 * `house/` lines and want none. A second ESLint instance with fixing switched on shows what the
 * naming rule rewrites.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The folder above lint/ is the base for the relative paths in the tables, whatever directory the
 * tests are started from.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

async function problems(file: string, code: string): Promise<string[]> {
  // One text gives one result, so the first element is the whole answer.
  const [result] = await eslint.lintText(code, { filePath: file });
  // A syntax error has a null `ruleId` and reads "null: ...", which the `house/` filters below
  // drop; a snippet meant to pass must therefore be valid code.
  return result.messages.map((message) => `${message.ruleId}: ${message.message}`);
}

describe('the rooms of app/src', () => {
  // The rows vary the form too: relative and `@/` paths, a re-export, a lazy import and a test
  // file. A file directly in app/src, such as routes, is reported as `app/`.
  it.each([
    ['app/src/foundation/x/a.ts', "import { Hud } from '../../ui/toast/Hud';", 'foundation/ may not import from ui/'],
    ['app/src/foundation/a.ts', "import { NewMinePage } from '@/shell/mine/NewMinePage';", 'foundation/ may not import from shell/'],
    ['app/src/models/a.ts', "import { Api } from '../api';", 'models/ may not import from api/'],
    ['app/src/models/a.ts', "import { px } from '../foundation/platform/Adapt';", 'models/ may not import from foundation/'],
    ['app/src/api/a.ts', "import { ToastUtils } from '@/ui/toast/ToastUtils';", 'api/ may not import from ui/'],
    ['app/src/ui/a.ts', "export { exitApp } from '../shell/appExit';", 'ui/ may not import from shell/'],
    ['app/src/mall/MallPage.tsx', "import { openPageLoggedIn } from '../shell/mine/openPage';", 'mall/ may not import from shell/'],
    ['app/src/shell/a.ts', "const page = () => import('../course/CourseStudyMainPage');", 'shell/ may not import from course/'],
    ['app/src/checkout/a.ts', "import { routes } from '../routes';", 'checkout/ may not import from app/'],
    ['app/src/community/a.test.ts', "import { x } from '../shortvideo/x';", 'community/ may not import from shortvideo/'],
  ])('%s: %s is refused', async (file, code, refusal) => {
    // Looks for one line among all, since a relative path into another room also breaks the naming
    // rule.
    expect((await problems(file, code)).join('\n')).toContain(`house/rooms: ${refusal}`);
  });

  // Type-only imports and type re-exports are refused here as well, so `import type` is no way
  // round the rule.
  it.each([
    ['app/src/routeArgs.ts', "import { CHECKOUT_TEXTS } from '@/checkout/checkoutRules';", 'checkout/'],
    ['app/src/routeArgs.ts', "import type { CouponsListArgs } from '@/checkout/coupons/CouponsListPage';", 'checkout/'],
    ['app/src/routeNames.ts', "import { appNavigator } from '@/foundation/navigation';", 'foundation/'],
    ['app/src/config.ts', "import { Api } from '@/api';", 'api/'],
    ['app/src/pageArgs/lesson.ts', "import { ExercisesType } from '@/ui/media';", 'ui/'],
    ['app/src/pageArgs/mall.ts', "export type { GoodsListInputs } from '@/mall/mallRules';", 'mall/'],
  ])('%s, read by every room: %s is refused', async (file, code, room) => {
    expect((await problems(file, code)).join('\n')).toContain(`house/rooms: every room reads this file: it may import only models/ and the files at the top, not ${room}`);
  });

  // Two rows pass on account of the importing file or its target: a foundation test may reach
  // startup/, and foundation/navigation may read the route argument types.
  it.each([
    ['app/src/ui/a.ts', "import { Api } from '@/api';\nimport { px } from '@/foundation/platform/Adapt';\nimport { BaseResponse } from '@/models';"],
    ['app/src/shell/a.ts', "import type { RouteName } from '@/routeNames';\nimport { config } from '@/config';\nimport { R } from '@/r';"],
    ['app/src/foundation/a.test.ts', "import { uploadServiceOfApi } from '@/startup/apiPorts';"],
    ['app/src/startup/a.ts', "import { LoadingViewUtils } from '@/ui/toast';"],
    ['app/src/routeArgs.ts', "import type { AddressInfo } from '@/models/user';\nimport type { MyAddressArgs } from '@/pageArgs/shell';\nimport type { RouteName } from './routeNames';"],
    ['app/src/pageArgs/lesson.ts', "import type { QuestionVideo } from '@/models/study';"],
    ['app/src/foundation/navigation/a.ts', "import type { ArgsOf } from '@/routeArgs';\nimport type { TestArgs } from '@/pageArgs/leveltest';"],
  ])('%s: an import down the layers passes', async (file, code) => {
    // Other rules may well complain about such bare snippets, for instance of unused names, so
    // their messages are left out.
    expect((await problems(file, code)).filter((text) => text.startsWith('house/'))).toEqual([]);
  });
});

describe('how a module is named', () => {
  // Kept apart from `eslint` because with `fix` on, messages that were fixed disappear from the
  // result and `problems` would find nothing.
  const fixing = new ESLint({ cwd: new URL('..', import.meta.url).pathname, fix: true });
  async function fixed(file: string, code: string): Promise<string> {
    const [result] = await fixing.lintText(code, { filePath: file });
    // ESLint sets `output` only when a fix changed the text.
    return result.output ?? code;
  }

  it.each([
    ['app/src/shell/mine/a.ts', "import { Api } from '../../api/Api';", "'../../api/Api' is in another room: import it as '@/api/Api'", "import { Api } from '@/api/Api';"],
    ['app/src/shell/mine/a.ts', "import { exitApp } from '@/shell/appExit';", "'@/shell/appExit' is in this room: import it relatively, as '../appExit'", "import { exitApp } from '../appExit';"],
    ['app/src/shell/a.ts', "import { x } from '@/shell/mine/x';", "as './mine/x'", "import { x } from './mine/x';"],
    ['app/src/routes.ts', "const page = () => import('./mall/MallPage');", "as '@/mall/MallPage'", "const page = () => import('@/mall/MallPage');"],
    ['app/src/ui/a.ts', "export { px } from '../foundation/platform/Adapt';", "as '@/foundation/platform/Adapt'", "export { px } from '@/foundation/platform/Adapt';"],
    ['app/src/mall/a.test.ts', "vi.mock('../api/Api');", "as '@/api/Api'", "vi.mock('@/api/Api');"],
  ])('%s: %s is refused and fixed', async (file, code, refusal, wanted) => {
    expect((await problems(file, code)).join('\n')).toContain(refusal);
    // Compares the whole text, so the fix may touch nothing but the path.
    expect(await fixed(file, code)).toBe(wanted);
  });

  // Stylesheets beside the file and packages such as vitest are left alone by the naming rule.
  it.each([
    ['app/src/shell/mine/a.ts', "import { exitApp } from '../appExit';\nimport { Api } from '@/api/Api';\nimport './mine.css';\nimport { vi } from 'vitest';"],
    ['app/src/main.tsx', "import { main } from '@/startup/initApp';\nimport './theme.css';"],
  ])('%s: relative inside the room, @/ across rooms passes', async (file, code) => {
    expect((await problems(file, code)).filter((text) => text.startsWith('house/'))).toEqual([]);
  });
});

describe("a ui sub-room's face", () => {
  // The face is the sub-room's own path, as in '@/ui/toast'; anything deeper is refused, for
  // types, tests and the e2e harness too.
  it.each([
    ['app/src/mall/a.ts', "import { ToastUtils } from '@/ui/toast/ToastUtils';", "'@/ui/toast/ToastUtils' reaches past the face of ui/toast"],
    ['app/src/startup/a.ts', "export { tokens } from '@/ui/theme/tokens';", "'@/ui/theme/tokens' reaches past the face of ui/theme"],
    ['app/src/shell/a.test.tsx', "import type { Alignment } from '@/ui/base/Alignment';", "'@/ui/base/Alignment' reaches past the face of ui/base"],
    ['e2e/harness/a.tsx', "import { SrcImage } from '@/ui/widgets/SrcImage';", "'@/ui/widgets/SrcImage' reaches past the face of ui/widgets"],
  ])('%s: %s is refused', async (file, code, refusal) => {
    expect((await problems(file, code)).join('\n')).toContain(`house/ui-face: ${refusal}`);
  });

  it.each([
    ['app/src/mall/a.ts', "import { ToastUtils } from '@/ui/toast';\nconst sheet = () => import('@/ui/sheet/bottomSheet');"],
    ['app/src/mall/a.test.ts', "import { FakeVideoPlayer } from '@/ui/media/testing/FakeVideoPlayer';\nvi.mock('@/ui/toast/ToastUtils');"],
    ['app/src/main.tsx', "import '@/ui/theme/theme.css';"],
    ['app/src/ui/base/a.ts', "import { LoadApiStateWidget } from '../loadstate/LoadApiStateWidget';"],
  ])('%s: the face, a lazy import, a test fake, a mock, a stylesheet and ui itself pass', async (file, code) => {
    expect((await problems(file, code)).filter((text) => text.startsWith('house/'))).toEqual([]);
  });
});

describe('route names', () => {
  // Covers the places where a name is recognised: an argument of openPage or push, a `route`
  // property and a comparison with `route.name`.
  it.each([
    "openPage(route, 'MyWaletPage');",
    "navigator.push('NoSuchPage', {});",
    "const tab = { route: 'ShortVideoPage' };",
    "if (route.name === 'HomePage') back();",
  ])('a name outside the table is refused: %s', async (code) => {
    // The pattern accepts any quoted word, so it proves the refusal but not which name was
    // refused.
    expect((await problems('app/src/shell/a.ts', code)).join('\n')).toMatch(/house\/route-names: '\w+' is not a route name/);
  });

  it('names of the table pass, built or not', async () => {
    // The path '/home' given to start is accepted beside the page names.
    const code = "openPage(route, 'MyWalletPage');\nnavigator.start('/home');\nconst tab = { route: 'NewCommunityPage' };";
    expect((await problems('app/src/shell/a.ts', code)).filter((text) => text.startsWith('house/'))).toEqual([]);
  });
});
