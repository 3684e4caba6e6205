import { appNavigator } from '../../foundation/navigation';
import { useScaffoldController } from '../../ui/scaffold/ScrollVideoScaffold';
import '../shortvideo.css';

/** A side pane (or page) whose screen is still to come; its back arrow returns to the middle, or closes the page. */
export function SidePanePlaceholder({ title, testId }: { title: string; testId: string }) {
  const controller = useScaffoldController();
  return (
    <section className="sv-pane" aria-label={title} data-testid={testId}>
      <button type="button" className="sv-pane__back" aria-label="返回" onClick={() => void (controller ? controller.animateToMiddle() : appNavigator.maybePop())}>
        <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
          <path d="M13 3 L6 10 L13 17" className="sv-pane__back-mark" />
        </svg>
      </button>
      <h2 className="sv-pane__title">{title}</h2>
      <p className="sv-pane__text">即将开放</p>
    </section>
  );
}
