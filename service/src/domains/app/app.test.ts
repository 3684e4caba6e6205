/*
 * Checks the app domain over real HTTP: gateway actions, path routes, generated pictures, web
 * pages and the built app at "/". One service and one client without a login are shared by the
 * first group, so those cases read its demo rows and leave them unchanged. The group on app starts
 * runs a service of its own on a database file, because its proof is the row left in the store and
 * not an answer. Expected ids, counts and captions come from the demo data, so a change there has
 * to be matched here.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppLikeClient } from '../../testing/AppLikeClient';
import { loginAs, startService, type RunningService } from '../../testing/loginFlow';

let service: RunningService;
let anonymous: AppLikeClient;
/**
 * Made while the module loads, before `beforeAll` runs, because `startService` is given the
 * directory as its static root.
 */
const builtApp = mkdtempSync(join(tmpdir(), 'built-app-'));
writeFileSync(join(builtApp, 'index.html'), '<!doctype html><title>澜枝</title>');

beforeAll(async () => {
  service = await startService({ staticRoot: builtApp });
  anonymous = new AppLikeClient(service.baseUrl);
});
afterAll(() => service.close());

describe('app settings and content', () => {
  it('answers the system settings and the update record without a login', async () => {
    expect((await anonymous.gateway('label.system-settings')).body).toMatchObject({ code: 200, data: { mallDisplayMode: '1' } });
    const rows = (await anonymous.get('/common/sysconst', { type: 'up_grade' })).body as { json: string }[];
    expect(JSON.parse(rows[0].json)).toMatchObject({ ios_version: 1, Android_version: 1, conceal: '0' });
    // Leaving out `type` is refused as invalid input; it does not fall back to listing every
    // constant.
    expect((await anonymous.get('/common/sysconst')).status).toBe(422);
  });

  it('serves text pages by id and 404 for an unknown one', async () => {
    expect((await anonymous.get('/common/singletext', { id: 13 })).body).toMatchObject({ id: 13, title: '隐私政策' });
    expect((await anonymous.get('/common/singletext', { id: 999 })).status).toBe(404);
  });

  it('filters banners by kind or recommendation group, pictures under this address', async () => {
    const splash = (await anonymous.get('/common/banner', { type: '2' })).body as { id: number; cover: string }[];
    expect(splash.map((b) => b.id)).toEqual([1]);
    expect(splash[0].cover.startsWith(`${service.baseUrl}/media/placeholder/`)).toBe(true);
    const recommended = (await anonymous.get('/common/banner', { recommend: 101 })).body as { recommend: number }[];
    expect(recommended.length).toBe(2);
    expect(recommended.every((b) => b.recommend === 101)).toBe(true);
  });

  it('lists the mine-tab banners and the licences as list envelopes', async () => {
    const banners = (await anonymous.gateway('label.swiperPicture')).body as { data: { results: { category: string }[] } };
    expect(banners.data.results.map((b) => b.category)).toEqual(['2', '3', '6']);
    const licences = (await anonymous.gateway('label.companyBusinessLicense')).body as { data: { results: { name: string }[] } };
    expect(licences.data.results.map((l) => l.name)).toEqual(['营业执照', '增值电信业务经营许可证']);
  });

  it('gives the signed-in user an invitation card and a page of their own', async () => {
    // A gateway action tells a guest to sign in through the `code` in the body, while a path route
    // such as `/api/app-start` does it with status 401.
    expect((await anonymous.gateway('label.inviterUrl')).body).toMatchObject({ code: 100615 });
    const demo = await loginAs(service.baseUrl, '13800138000');
    const { data } = (await demo.gateway('label.inviterUrl')).body as { data: { inviterUrl: string; shareData: { shareUrl: string } } };
    expect(data.shareData.shareUrl).toBe(`${service.baseUrl}/web/invite?code=LZ000001`);
    const page = await fetch(data.inviterUrl);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('LZ000001');
    // Well formed but held by no open account, so this reaches the user lookup and fails there,
    // not at the pattern.
    expect((await fetch(`${service.baseUrl}/web/invitation?code=LZ999999`)).status).toBe(404);
  });

  it('serves the fixed web pages the app opens, and only those', async () => {
    for (const [page, heading] of [['about.html', '关于我们'], ['Settled.html', '大咖入住'], ['balenceMoney.html', '账户余额功能说明']]) {
      const answer = await fetch(`${service.baseUrl}/active/${page}`);
      expect(answer.headers.get('content-type')).toContain('text/html');
      expect(await answer.text()).toContain(`<h1>${heading}</h1>`);
    }
    // The probes cover an unknown name, an encoded slash, encoded dots that `fetch` itself
    // resolves to `/package.json` before sending, and two names that plain objects inherit. Each
    // has to end in 404.
    for (const probe of ['/active/nothing.html', '/active/..%2Fpackage.json', '/active/%2e%2e/%2e%2e/package.json', '/active/__proto__', '/active/constructor']) {
      const answer = await fetch(`${service.baseUrl}${probe}`);
      expect(answer.status, probe).toBe(404);
      expect(await answer.text(), probe).not.toContain('lanzhi-app');
    }
  });

  it('draws placeholder pictures with the caption escaped', async () => {
    const picture = await fetch(`${service.baseUrl}/media/placeholder/a.svg?w=100&h=50&text=${encodeURIComponent('<b>&')}`);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    const svg = await picture.text();
    // The ampersand comes out as one `&#38;`, which also shows that the entities made for the
    // angle brackets are not escaped a second time.
    expect(svg).toContain('&#60;b&#62;&#38;');
    expect(svg).not.toContain('<b>');
  });

  it('serves the built app at "/"', async () => {
    const page = await fetch(`${service.baseUrl}/`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('澜枝');
  });
});

describe('app starts', () => {
  it('records a start of the signed-in user with the device facts, and refuses a guest', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'app-starts-'));
    // A database on disk can be opened again after the service has gone, which the check of the
    // stored row relies on.
    const own = await startService({ dbPath: join(dir, 'service.db') });
    try {
      expect((await new AppLikeClient(own.baseUrl).post('/api/app-start')).status).toBe(401);
      const demo = await loginAs(own.baseUrl, '13800138000');
      expect(await demo.post('/api/app-start')).toEqual({ status: 200, body: { message: 'ok' } });
    } finally {
      // Closing in `finally` ends the service even when an expectation above fails, and it comes
      // before the file is opened for reading.
      await own.close();
    }
    const db = new Database(join(dir, 'service.db'), { readonly: true });
    // Exactly one row proves that the guest's refused call stored nothing. The post passes no
    // facts itself, so `WEB` is what the client adds to its requests.
    expect(db.prepare('SELECT user_id, terminal_type FROM app_starts').all()).toEqual([{ user_id: 1, terminal_type: 'WEB' }]);
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });
});
