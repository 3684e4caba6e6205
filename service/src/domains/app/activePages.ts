import { htmlPage } from '../../http/html';
import { NotFoundError } from '../../http/errors';
import type { PathRoute } from '../../http/handlers';

/**
 * The operator's fixed web pages that the app opens in its web view, as demo content (the challenge
 * pages belong to the social domain). Only these names are served: a name is looked up in this
 * table, never used as a path.
 */
const PAGES: ReadonlyMap<string, { readonly title: string; readonly body: string }> = new Map([
  [
    'about.html',
    {
      title: '关于我们',
      body:
        '<h1>关于我们</h1><p>澜枝英语陪伴孩子学英语:分级课程、绘本跟读、口语测评和英语短视频。</p>' +
        '<p>我们相信每个孩子都能在听、说、读中自然地爱上英语。</p><p>客服邮箱:service@example.com</p>',
    },
  ],
  [
    'Settled.html',
    {
      title: '大咖入住',
      body:
        '<h1>大咖入住</h1><p>欢迎英语老师、绘本作者和亲子教育达人入驻澜枝,分享你的课程和作品。</p>' +
        '<p>入驻后可发布视频、开设专栏,并获得平台推荐。</p><p>合作邮箱:partner@example.com</p>',
    },
  ],
  [
    'balenceMoney.html',
    {
      title: '账户余额功能说明',
      body: '<h1>账户余额功能说明</h1><p>余额可用于购买课程、会员和商城商品,也可以转账给其他用户。</p><p>余额不可提现。</p>',
    },
  ],
]);

export const activePageRoutes: readonly PathRoute[] = [
  {
    method: 'GET',
    url: '/active/:page',
    auth: 'optional',
    handle({ params }) {
      const page = Object.hasOwn(params, 'page') ? PAGES.get(params.page) : undefined;
      if (!page) throw new NotFoundError('页面不存在');
      return htmlPage(page.title, page.body);
    },
  },
];
