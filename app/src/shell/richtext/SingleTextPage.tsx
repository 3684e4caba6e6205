import type { MouseEvent, ReactNode } from 'react';
import { useListenable } from '../../foundation/ChangeNotifier';
import { PageWidgetState, routeWidget, ViewState } from '../../foundation/pageframework';
import { px } from '../../foundation/platform/Adapt';
import { sanitizeHtml } from '../../ui/html/sanitizeHtml';
import { startSingleTextPage, type SingleTextArgs } from './singleTextRoute';
import { SingleTextPageModel } from './SingleTextPageModel';
import './singleText.css';
import { color } from '../../ui/theme/tokens';
import { hitArea } from '../../ui/base/hitArea';

/** Taps on links inside a text do nothing. */
function swallowLinks(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest('a')) event.preventDefault();
}

/** One long text of the service (agreements, guides, a course's detail) or HTML handed in. */
class _SingleTextPageState extends PageWidgetState<SingleTextPageModel> {
  private get _args(): SingleTextArgs {
    return (this.route?.args as SingleTextArgs | undefined) ?? {};
  }

  override buildAppBar(): ReactNode {
    return <TextPageBar givenTitle={this._args.title ?? null} onBack={() => this.route?.pop()} model={this.reader} />;
  }

  buildContent(viewState: ViewState): ReactNode {
    const model = this.reader;
    const loaded = viewState === ViewState.success;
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
  const title = givenTitle ? givenTitle : model.title;
  return (
    <header
      style={{
        flex: 'none',
        paddingTop: 'env(safe-area-inset-top)',
        background: color.white,
        borderBottom: '1px solid var(--lz-color-line-light)',
      }}
    >
      <div style={{ height: 50, display: 'flex', alignItems: 'center', position: 'relative' }}>
        <button
          type="button"
          aria-label="返回" className={hitArea}
          onClick={onBack}
          style={{ position: 'absolute', left: 0, top: 0, height: 50, width: 56, paddingLeft: px(16), border: 'none', background: color.white, textAlign: 'left', zIndex: 1 }}
        >
          <svg width={px(20)} height={px(20)} viewBox="0 0 20 20" aria-hidden="true">
            <path d="M13 3 L6 10 L13 17" fill="none" stroke={color.black} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <h1
          style={{
            margin: '0 auto',
            fontSize: px(17),
            fontWeight: 500,
            color: color.black,
            maxWidth: '70%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </h1>
      </div>
    </header>
  );
}

const SingleTextPageRoute = routeWidget<SingleTextPageModel, SingleTextArgs | undefined>(
  _SingleTextPageState,
  (args) => new SingleTextPageModel(args?.id ?? null, args?.link ?? null),
);

/** The text page's route view; open it with `SingleTextPage.startPage`. */
export default function SingleTextPage() {
  return <SingleTextPageRoute />;
}

SingleTextPage.startPage = startSingleTextPage;
