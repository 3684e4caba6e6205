import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

async function problems(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages.map((message) => `${message.ruleId}: ${message.message}`);
}

describe('the rooms of app/src', () => {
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
    expect((await problems(file, code)).join('\n')).toContain(`house/rooms: ${refusal}`);
  });

  it.each([
    ['app/src/ui/a.ts', "import { Api } from '../api';\nimport { px } from '@/foundation/platform/Adapt';\nimport { BaseResponse } from '../models';"],
    ['app/src/shell/a.ts', "import type { RouteName } from '@/routeNames';\nimport { config } from '../config';\nimport { R } from '../r';"],
    ['app/src/foundation/a.test.ts', "import { uploadServiceOfApi } from '../startup/apiPorts';"],
    ['app/src/startup/a.ts', "import { LoadingViewUtils } from '../ui/toast/LoadingViewUtils';"],
  ])('%s: an import down the layers passes', async (file, code) => {
    expect((await problems(file, code)).filter((text) => text.startsWith('house/'))).toEqual([]);
  });
});

describe('route names', () => {
  it.each([
    "openPage(route, 'MyWaletPage');",
    "navigator.push('NoSuchPage', {});",
    "const tab = { route: 'ShortVideoPage' };",
    "if (route.name === 'HomePage') back();",
  ])('a name outside the table is refused: %s', async (code) => {
    expect((await problems('app/src/shell/a.ts', code)).join('\n')).toMatch(/house\/route-names: '\w+' is not a route name/);
  });

  it('names of the table pass, built or not', async () => {
    const code = "openPage(route, 'MyWalletPage');\nnavigator.start('/home');\nconst tab = { route: 'NewCommunityPage' };";
    expect((await problems('app/src/shell/a.ts', code)).filter((text) => text.startsWith('house/'))).toEqual([]);
  });
});
