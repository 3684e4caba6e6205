/*
 * Shows the user's tests in tabs, one list per category, using the list state from the list page.
 * A panel is mounted the first time its tab is picked and afterwards only hidden, so its list
 * isn't loaded again on return.
 */
import { useState } from 'react';
import { useRoute } from '@/foundation/navigation';
import { AppBar } from '@/ui/widgets';
import { TestLevelListPageState } from './TestLevelListPage';
import './leveltest.css';
import './testLevelTabPage.css';

/** "我的测评": a tab per category, each keeping its own list once shown. */
export default function TestLevelTabPage() {
  const route = useRoute<'TestLevelTabPage'>();
  // Missing or empty tabs fall back to a single tab with an empty id.
  const tabs = route.args?.tabs?.length ? route.args.tabs : [{ title: '全部', id: '' }];
  const [current, setCurrent] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pick = (i: number) => {
    setCurrent(i);
    // A new Set is needed for React to notice the change. Picking tab 2 first turns {0} into {0,
    // 2}, and tab 1 stays unmounted.
    setShown((old) => new Set(old).add(i));
  };
  return (
    <div className="leveltest-page">
      <AppBar title="我的测评" />
      <div className="leveltest-tabs" role="tablist" aria-label="测评类型">
        {tabs.map((tab, i) => (
          <button key={`${tab.id}-${i}`} type="button" role="tab" aria-selected={i === current} className={`leveltest-tabs__tab${i === current ? ' leveltest-tabs__tab--on' : ''}`} onClick={() => pick(i)}>
            {tab.title}
          </button>
        ))}
      </div>
      <div className="leveltest-page__body">
        {tabs.map((tab, i) =>
          shown.has(i) ? (
            <div key={`${tab.id}-${i}`} className="leveltest-page__panel" role="tabpanel" aria-label={tab.title} hidden={i !== current}>
              <TestLevelListPageState categoryId={tab.id} from="history" />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
