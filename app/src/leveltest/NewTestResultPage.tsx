/*
 * Shows the outcome of a level test: the level reached, a radar chart, a section per skill and a
 * button to the study plan. The page loads the result by id and hands it to the report, which
 * leaves out each part whose data is absent. A missing skill entry is skipped without disturbing
 * the others.
 */
import { Api } from '@/api/Api';
import { openPage, useRoute } from '@/foundation/navigation';
import type { MTestLevelResultData } from '@/models/leveltest';
import { ScreenLoadStates, useScreenLoad } from '@/ui/loadstate';
import { AppBar, CommonButton, SrcImage } from '@/ui/widgets';
import { RadarMap } from './RadarMap';
import { beanList, studyPlanTarget } from './resultRules';
import './leveltest.css';
import './newTestResultPage.css';

/**
 * Draws a title over a decorative bar sized from the text length: 15 units per character, so four
 * characters give 60 units, scaled by the --lz-px style variable. Empty text draws nothing, so no
 * stray bar is left.
 */
function Highlighted({ text }: { text: string | null | undefined }) {
  if (!text) return null;
  return (
    <h3 className="leveltest-result__highlight">
      <span className="leveltest-result__highlight-bar" style={{ width: `calc(${15 * text.length} * var(--lz-px))` }} aria-hidden="true" />
      <span className="leveltest-result__highlight-text">{text}</span>
    </h3>
  );
}

function Report({ data }: { data: MTestLevelResultData | null }) {
  const route = useRoute();
  // Comes after useRoute because React needs hooks to run in the same order on every render, with
  // or without data.
  if (!data) return null;
  // An absent level becomes empty text, which hides the level sentence and leaves the plan
  // button's label without a number.
  const level = data.level ?? '';
  const beans = beanList(data.results);
  const target = studyPlanTarget(data.jumpData);
  return (
    <>
      <div className="leveltest-result">
        {data.headerPhotoUrl ? <SrcImage source={data.headerPhotoUrl} fit="cover" /> : null}
        <div className="leveltest-result__summary">
          {level !== '' && (
            <>
              <p className="leveltest-result__level" data-testid="test-result-level">
                您本次测评的定位在<span className="leveltest-result__l"> L </span>
                <span className="leveltest-result__number">{level}</span> 级别
              </p>
              <p className="leveltest-result__lead">测评结果如下:</p>
            </>
          )}
          {data.photoUrl ? <img className="leveltest-result__level-picture" src={data.photoUrl} alt="" /> : null}
          {beans.length > 0 && <RadarMap scoreList={beans} />}
          <Highlighted text={data.title} />
          {data.overEvaluate ? <p className="leveltest-result__comment">{data.overEvaluate}</p> : null}
        </div>
        {(data.results ?? []).map((item, i) =>
          item ? (
            <section key={i} className="leveltest-result__skill" data-testid="test-result-skill">
              <Highlighted text={item.title} />
              <p className="leveltest-result__skill-result">{item.result ?? ''}</p>
              <p className="leveltest-result__skill-evaluate">{item.evaluate ?? ''}</p>
            </section>
          ) : null,
        )}
      </div>
      {data.jumpData && (
        <div className="leveltest-result__plan">
          <CommonButton
            isWide
            buttonName={`进入L${level}学习计划`}
            onTap={() => {
              // The button appears whenever jump data exists, but a page opens only if a target
              // could be derived from it.
              if (target) void openPage(route, target);
            }}
          />
        </div>
      )}
    </>
  );
}

export default function NewTestResultPage() {
  const route = useRoute<'NewTestResultPage'>();
  // Undefined when the test page leads here after a save, since it passes empty arguments; the
  // request is then made without an id.
  const id = route.args?.id;
  const load = useScreenLoad({ answer: () => Api.getTestResult(id) });
  return (
    <div className="leveltest-page">
      <AppBar title="测评结果" />
      <div className="leveltest-page__body">
        <ScreenLoadStates load={load}>{(data) => <Report data={data} />}</ScreenLoadStates>
      </div>
    </div>
  );
}
