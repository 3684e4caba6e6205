import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '@/foundation/ChangeNotifier';
import { ResponseCode } from '@/models/response';
import { openLoginPage } from '../base/openLoginPage';
import { VisibilityHostContext } from '../base/VisibilityDetector';
import { BaseRefreshViewModel } from '../viewmodel/BaseRefreshViewModel';
import type { ResponseLike } from '../viewmodel/codes';
import type { ViewState } from '../viewmodel/ViewState';
import { LoadApiStateWidget } from './LoadApiStateWidget';

/** An answer envelope as the framework reads it, with the screen's data. */
export interface Answer<T> extends ResponseLike {
  readonly data?: T | null;
}

/** Where a screen's data comes from: an envelope whose code decides, or a record the client already unwrapped. */
export type LoadSource<T> = { readonly answer: () => Promise<Answer<T>> } | { readonly record: () => Promise<T> };

/** The framework's one-request view model around a source; an answer without data is the empty view. */
class ScreenLoadModel<T> extends BaseRefreshViewModel<Answer<T>> {
  value: T | null = null;

  constructor(private readonly _source: { readonly current: LoadSource<T> }) {
    super();
  }

  override getData(): Promise<Answer<T>> {
    const source = this._source.current;
    if ('answer' in source) return source.answer();
    return source.record().then((data) => ({ code: ResponseCode.success, data }));
  }

  override setData(answer: Answer<T> | null | undefined): void {
    super.setData(answer);
    this.value = answer?.data ?? null;
  }

  protected override stateForAnswer(answer: Answer<T> | null | undefined): ViewState {
    return super.stateForAnswer(answer, answer?.data != null);
  }
}

export type ScreenLoad<T> = Pick<ScreenLoadModel<T>, 'currentState' | 'value' | 'lastResponse' | 'retry' | 'reLogin'>;

/**
 * Loads a screen's data once (and again on "重新加载") the way every view model does: the loading
 * overlay, the failure, empty and logout views, and an expired login (100615) ends the session.
 * For a screen without a view model of its own; draw it with `ScreenLoadStates`.
 */
export function useScreenLoad<T>(source: LoadSource<T>): ScreenLoad<T> {
  const latest = useRef(source);
  latest.current = source;
  const [model] = useState(() => new ScreenLoadModel(latest));
  useListenable(model);
  // built in a pane its host keeps hidden, the screen puts no overlay up until it is shown
  const shown = useContext(VisibilityHostContext);
  useLayoutEffect(() => model.setScreenShown(shown), [model, shown]);
  useEffect(() => {
    void model.doRefresh();
    return () => model.dispose();
  }, [model]);
  return model;
}

/** The loaded content, or in its place the framework's view of the load's state. */
export function ScreenLoadStates<T>({ load, children }: { load: ScreenLoad<T>; children: (value: T) => ReactNode }) {
  const value = load.value;
  return (
    <LoadApiStateWidget
      viewState={load.currentState}
      retry={() => load.retry()}
      relogin={() => {
        load.reLogin();
        openLoginPage();
      }}
      loadResponse={load.lastResponse}
      child={value === null ? null : children(value)}
    />
  );
}
