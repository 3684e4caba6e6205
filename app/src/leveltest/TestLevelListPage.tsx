import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '@/api/Api';
import { errorText } from '@/api/errorText';
import { EventTypeEnum } from '@/foundation/events/Event';
import { EventBusUtils } from '@/foundation/events/EventBusUtils';
import { openPage, useRoute, type NavContext } from '@/foundation/navigation';
import type { MTestTypeItem } from '@/models/leveltest';
import { ResponseCode } from '@/models/response';
import { R } from '@/r';
import { assetUrl } from '@/ui/base/assets';
import { ToastUtils } from '@/ui/toast/ToastUtils';
import { clearSession } from '@/ui/viewmodel/BaseChangeNotifier';
import { LOGIN_EXPIRED_TEXT } from '@/ui/viewmodel/codes';
import { AppBar } from '@/ui/widgets/appBar';
import { cardTap } from './centreRules';
import './leveltest.css';

const PAGE_SIZE = 20;
const LIST_FAILED_TEXT = '测评列表加载失败';

export interface TestListArgs {
  categoryId?: string;
  from?: string;
  title?: string;
}

const PICTURES: Record<string, string> = {
  '0': R.assetsImageIcWaittingTestPng,
  '1': R.assetsImageIcTestReportPng,
  '2': R.assetsImageIcTestInvalidPng,
};

function TestCard({ row, route }: { row: MTestTypeItem; route: NavContext }) {
  const status = row.status ?? '';
  const id = typeof row.id === 'string' ? row.id : '';
  const tap = () => {
    const action = cardTap(row);
    if (!action) return;
    if ('toast' in action) ToastUtils.showTips(action.toast);
    else void openPage(route, { name: action.open, args: action.args });
  };
  return (
    <button type="button" className={`test-card test-card--${status || 'none'}`} onClick={tap} data-testid="test-card">
      <span className="test-card__text">
        {status === '1' && (
          <span className="test-card__level">
            <span className="test-card__level-word">Level-</span>
            <span className="test-card__level-number">{row.level ?? ''}</span>
          </span>
        )}
        {id !== '' && <span className="test-card__code">测评码:{id}</span>}
        <span className="test-card__title">{row.title ?? ''}</span>
        <span className="test-card__time">{row.time ?? ''}</span>
      </span>
      {PICTURES[status] ? <img className="test-card__picture" src={assetUrl(PICTURES[status])} alt="" /> : null}
    </button>
  );
}

/** One category's tests, paged by 20; a finished test anywhere refreshes it from the first page. */
export function TestLevelList({ categoryId, from }: { categoryId: string | undefined; from?: string }) {
  const route = useRoute();
  const [rows, setRows] = useState<MTestTypeItem[]>([]);
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  const [message, setMessage] = useState('');
  const [more, setMore] = useState(false);
  const page = useRef(1);

  const load = useCallback(
    async (pageNum: number) => {
      if (categoryId === undefined) {
        setMessage(LIST_FAILED_TEXT);
        setState('failed');
        return;
      }
      try {
        const answer = await Api.getTestTypeList(categoryId, pageNum, PAGE_SIZE, from);
        if (answer.code !== ResponseCode.success) {
          if (answer.code === ResponseCode.loginExpired) clearSession();
          throw new Error(answer.code === ResponseCode.loginExpired ? LOGIN_EXPIRED_TEXT : answer.message || LIST_FAILED_TEXT);
        }
        const got = (answer.data?.results ?? []).filter((r) => r !== null);
        page.current = pageNum;
        setRows((old) => (pageNum === 1 ? got : [...old, ...got]));
        setMore(got.length >= PAGE_SIZE);
        setState('ready');
      } catch (error) {
        const text = error instanceof Error && error.message ? error.message : errorText(error, LIST_FAILED_TEXT);
        if (pageNum === 1) {
          setMessage(text);
          setState('failed');
        } else {
          ToastUtils.showError(text);
        }
      }
    },
    [categoryId, from],
  );

  useEffect(() => {
    void load(1);
    const subscription = EventBusUtils.getInstance().listen((event) => {
      if (event.type === EventTypeEnum.TEST_GOT_RESULT_REPORT) void load(1);
    });
    return () => subscription.cancel();
  }, [load]);

  if (state === 'loading') return <div className="test-load" aria-busy="true" aria-label="加载中" />;
  if (state === 'failed') {
    return (
      <div className="test-load" role="alert">
        <p>{message}</p>
        <button type="button" className="level-test__outline" onClick={() => void load(1)}>
          重新加载
        </button>
      </div>
    );
  }
  if (rows.length === 0) return <div className="test-load">暂无测评</div>;
  return (
    <div className="test-list">
      {rows.map((row, i) => (
        <TestCard key={typeof row.id === 'string' ? row.id : i} row={row} route={route} />
      ))}
      {more ? (
        <button type="button" className="test-list__more" onClick={() => void load(page.current + 1)}>
          加载更多
        </button>
      ) : (
        <p className="test-list__end">没有更多了</p>
      )}
    </div>
  );
}

export default function TestLevelListPage() {
  const route = useRoute<TestListArgs | undefined>();
  const { categoryId, from, title } = route.args ?? {};
  return (
    <div className="test-page">
      {title ? <AppBar title={title} /> : null}
      <div className="test-page__body">
        <TestLevelList categoryId={categoryId} from={from} />
      </div>
    </div>
  );
}
