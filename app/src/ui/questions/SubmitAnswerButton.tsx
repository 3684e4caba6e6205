import './submitAnswer.css';

export const SUBMIT_ANSWER_TEXT = '提交答案';

/** "提交答案" at the foot of a hosted question: the lesson's and the level test's are one button. */
export function SubmitAnswerButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="question-submit" onClick={onClick}>
      {SUBMIT_ANSWER_TEXT}
    </button>
  );
}
