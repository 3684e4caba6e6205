/*
 * Shows a text under a title bar, taking either handed-in HTML or a text fetched by id. The route
 * arguments build the model, the page framework passes the view state to buildContent, and the bar
 * listens to the model by itself. Both sources pass through sanitizeHtml before they are written
 * into the page.
 */
import type { MouseEvent, ReactNode } from 'react';
import { useListenable } from '@/foundation/ChangeNotifier';
import { PageWidgetState, routeWidget, ViewState } from '@/foundation/pageframework';
import { sanitizeHtml } from '@/ui/html';
import { startSingleTextPage } from './singleTextRoute';
import { SingleTextPageModel } from './SingleTextPageModel';
import './singleText.css';
import { color } from '@/ui/theme';
import { hitArea } from '@/ui/base';
import type { SingleTextArgs } from '@/pageArgs/shell';

/** Taps on links inside a text do nothing. */
function swallowLinks(event: MouseEvent<HTMLElement>): void {
  // closest also catches a tap on an element nested in a link, such as bold text; the tap still
  // travels on, only the navigation is cancelled.
  if (event.target instanceof Element && event.target.closest('a')) event.preventDefault();
}

/** One long text of the service (agreements, guides, a course's detail) or HTML handed in. */
class _SingleTextPageState extends PageWidgetState<SingleTextPageModel> {
  private get _args(): SingleTextArgs {
    return this.routeArgs<'SingleTextPage'>() ?? {};
  }

  override buildAppBar(): ReactNode {
    return <TextPageBar givenTitle={this._args.title ?? null} onBack={() => this.route?.pop()} model={this.reader} />;
  }

  buildContent(viewState: ViewState): ReactNode {
    const model = this.reader;
    const loaded = viewState === ViewState.success;
    // Handed-in HTML never reaches the success state, so it is drawn from content in every other
    // state. While a text asked for by id is still loading, content is null and the body is empty.
    const html = sanitizeHtml(loaded ? model.richText : (model.content ?? ''));
    return (
      <article
        className={loaded ? 'lz-rich-body' : undefined}
        data-testid="single-text-body"
        onClickCapture={swallowLinks}
        dangerouslySetInnerHTML={{ __html: html }}
      />
    );
  }
}

/** The bar redraws on every notification, so the loaded title shows as soon as it has come. */
function TextPageBar({ givenTitle, onBack, model }: { givenTitle: string | null; onBack: () => void; model: SingleTextPageModel }) {
  useListenable(model);
  // An empty given title counts as none: '' with a loaded '阅读指导' shows '阅读指导', while a given
  // '隐私政策' stays whatever is loaded.
  const title = givenTitle ? givenTitle : model.title;
  return (
    <header className="lz-single-text-bar">
      <div className="lz-single-text-bar-row">
        <button
          type="button"
          aria-label="返回" 
          onClick={onBack}
          className={`${hitArea} lz-single-text-back`}
        >
          <svg viewBox="0 0 20 20" aria-hidden="true">
            <path d="M13 3 L6 10 L13 17" fill="none" stroke={color.black} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <h1 className="lz-single-text-title">
          {title}
        </h1>
      </div>
    </header>
  );
}

/**
 * A missing id or link becomes null, and a null link is what makes the model ask the service.
 */
const SingleTextPageRoute = routeWidget('SingleTextPage', _SingleTextPageState, (args) => new SingleTextPageModel(args?.id ?? null, args?.link ?? null),
);

/** The text page's route view; open it with `SingleTextPage.startPage`. */
export default function SingleTextPage() {
  return <SingleTextPageRoute />;
}

// Hangs the opener on the component for callers that already import it; singleTextRoute offers the
// same function without loading this page.
SingleTextPage.startPage = startSingleTextPage;
