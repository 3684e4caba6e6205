/** What a screen shows; a view model changes it only through `setViewState`. */
export enum ViewState {
  /** A request is under way; the content stays visible behind the loading overlay. */
  loading = 'loading',
  /** The request succeeded but there is nothing to show. */
  empty = 'empty',
  /** The request failed or the service answered with a failure code. */
  error = 'error',
  /** The data is loaded; the content is shown. */
  done = 'done',
  /** The login expired and the session has been cleared. */
  logout = 'logout',
  /** One of the free-style codes came back; the screen shows a view of its own. */
  free = 'free',
}
