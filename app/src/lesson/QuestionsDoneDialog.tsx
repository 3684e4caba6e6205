import { appNavigator, type NavContext } from '@/foundation/navigation';
import './lesson.css';
import './questionsDoneDialog.css';

export const QUESTIONS_DONE_TEXT = '答题完毕，返回继续观看视频';

/** The end of a video's questions: "返回" (true) goes back to the video, "重新答题" (false) asks again; a tap beside it closes with none. */
export function showQuestionsDoneDialog(context: NavContext): Promise<boolean | undefined> {
  return new Promise((resolve) => {
    setTimeout(() => {
      void (context?.navigator ?? appNavigator)
        .showEntry<boolean>({
          kind: 'dialog',
          label: QUESTIONS_DONE_TEXT,
          barrierDismissible: true,
          render: (close) => (
            <div className="lesson-questions-done">
              <p className="lesson-questions-done__text">{QUESTIONS_DONE_TEXT}</p>
              <div className="lesson-questions-done__buttons">
                <button type="button" className="lesson-questions-done__again" onClick={() => close(false)}>
                  重新答题
                </button>
                <button type="button" className="lesson-questions-done__back" onClick={() => close(true)}>
                  返回
                </button>
              </div>
            </div>
          ),
        })
        .then(resolve);
    }, 20);
  });
}
