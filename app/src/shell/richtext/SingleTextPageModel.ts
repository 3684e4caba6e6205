import { NETWORK_ERROR_MESSAGE } from '@/api/BaseError';
import { HttpClient } from '@/api/HttpClient';
import { PageWidgetModel } from '@/foundation/pageframework';
import { withOverlay } from '@/ui/toast';

/** Loads one text page of the service by id, or keeps the HTML it was given and loads nothing. */
export class SingleTextPageModel extends PageWidgetModel {
  private _richText = '';
  private _title = '';

  constructor(
    readonly id: number | null,
    readonly content: string | null,
  ) {
    super();
  }

  get richText(): string {
    return this._richText;
  }

  /** The loaded title; empty until the text has arrived. */
  get title(): string {
    return this._title;
  }

  override loadData({ initState = false }: { initState?: boolean } = {}): void {
    this.setLoading({ initState });
    // Given HTML shows as it is, in the loading state, and nothing is asked of the service.
    if (this.content !== null) return;
    // the page's failure view says what went wrong
    void withOverlay(() => HttpClient().singleText({ id: this.id }), { page: this, label: 'text page', fallback: NETWORK_ERROR_MESSAGE, sayFailure: false }).then((sent) => {
      if (this.disposed) return;
      if (!sent.ok) {
        this.setError();
        return;
      }
      this._richText = sent.value.content ?? '';
      this._title = sent.value.title ?? '';
      this.setSuccess();
    });
  }
}
