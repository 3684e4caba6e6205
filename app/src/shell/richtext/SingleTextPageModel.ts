import { HttpClient } from '@/api/HttpClient';
import { PageWidgetModel } from '@/foundation/pageframework';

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
    void this.hudController.show();
    HttpClient()
      .singleText({ id: this.id })
      .then(
        (text) => {
          this.hudController.hide();
          if (this.disposed) return;
          this._richText = text.content ?? '';
          this._title = text.title ?? '';
          this.setSuccess();
        },
        () => {
          this.hudController.hide();
          if (!this.disposed) this.setError();
        },
      );
  }
}
