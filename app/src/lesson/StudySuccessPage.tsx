import { bus, FXNotification } from '@/foundation/events/FXEventBus';
import { useRoute, useWillPop } from '@/foundation/navigation';
import { R } from '@/r';
import { assetUrl } from '@/ui/base';
import { ExercisesType } from '@/ui/media';
import { BackArrowIcon } from '@/ui/widgets';
import { closeTarget, showsNextSection, showsStars, successStars } from './successRules';
import './lesson.css';
import './studySuccessPage.css';
import { plainButton } from '@/ui/widgets';

/**
 * The end of a lesson step: its stars where it has a score, "再次学习" (true), "下一节" (false), and
 * the close arrow back to the class node page or, after a chapter test, to the chapter map, which then
 * moves on. The back key is refused: the child leaves by one of the buttons.
 */
export default function StudySuccessPage() {
  const route = useRoute<'StudySuccessPage'>();
  const type = route.args?.type ?? ExercisesType.Subsection;
  const starRating = route.args?.starRating ?? 0;
  useWillPop(() => false);
  const close = () => {
    const target = closeTarget(type);
    route.navigator.popUntil(target.route);
    if (target.goNextChapter) bus.emit(FXNotification.goNextChapter);
  };
  return (
    <div className="lesson-study-success" data-testid="study-success" style={{ backgroundImage: `url(${assetUrl(R.assetsImageStudyEndBgPng)})` }}>
      <button type="button" className={`lesson-study-success__close ${plainButton}`} aria-label="关闭" onClick={close}>
        <BackArrowIcon size={30} color="var(--lz-color-white)" />
      </button>
      {showsStars(type) && (
        <div className="lesson-study-success__stars" role="img" aria-label={`获得${starRating}颗星`} data-stars={starRating}>
          {successStars(starRating).map((picture, index) => (
            <img key={index} src={assetUrl(picture)} alt="" className={index === 1 ? 'lesson-study-success__star lesson-study-success__star--centre' : 'lesson-study-success__star'} />
          ))}
        </div>
      )}
      <div className="lesson-study-success__buttons">
        <button type="button" className={`lesson-study-success__button ${plainButton}`} onClick={() => route.close(true)}>
          <img src={assetUrl(R.assetsImageStudyEndAgainPng)} alt="" />
          <span>再次学习</span>
        </button>
        {showsNextSection(type) && (
          <button type="button" className={`lesson-study-success__button lesson-study-success__button--next ${plainButton}`} onClick={() => route.close(false)}>
            <img src={assetUrl(R.assetsImageStudyEndNextChapterPng)} alt="" />
            <span>下一节</span>
          </button>
        )}
      </div>
    </div>
  );
}
