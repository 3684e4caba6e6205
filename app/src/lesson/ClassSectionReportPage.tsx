/*
 * Prints the summary from the route's arguments over a fixed report picture, below a title bar. It
 * loads no data itself: when the arguments are absent or the summary is missing or empty, the
 * picture stands alone without a text paragraph.
 */
import { useRoute } from '@/foundation/navigation';
import { R } from '@/r';
import { assetUrl } from '@/ui/base';
import { AppBar } from '@/ui/widgets';
import './lesson.css';
import './classSectionReportPage.css';

/** "课节总结": the class node's summary printed on the report picture. */
export default function ClassSectionReportPage() {
  const { args } = useRoute<'ClassSectionReportPage'>();
  return (
    <div className="lesson-section-report-page">
      <AppBar title="课节总结" />
      <div className="lesson-section-report-page__scroll">
        <div className="lesson-section-report">
          <img className="lesson-section-report__picture" src={assetUrl(R.assetsImageClassSectionReportBgPng)} alt="" />
          {args?.summary ? <p className="lesson-section-report__text">{args.summary}</p> : null}
        </div>
      </div>
    </div>
  );
}
