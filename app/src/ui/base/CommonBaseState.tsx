import type { ReactNode } from 'react';
import type { BaseCommonViewModel, ScreenStateHandle } from '../viewmodel/BaseCommonViewModel';
import { KeepAliveMark } from './KeepAlive';
import { KeepStateWidgetState } from './KeepStateWidgetState';
import { ProviderWidget } from './ProviderWidget';
import { followStatusBarStyle, UIStyle } from './UIStyle';
import { VisibilityDetector } from './VisibilityDetector';

/**
 * A screen with a view model. The view model is made on first use (the first draw): `buildViewModel`,
 * then its `initModel`, then its `baseState`. It is disposed with the screen.
 */
export abstract class CommonBaseState<VM extends BaseCommonViewModel, P = object, S = object>
  extends KeepStateWidgetState<P, S>
  implements ScreenStateHandle
{
  private _viewModel: VM | null = null;
  private _disposed = false;
  private _mounted = false;

  /** Makes the screen's view model; called once per screen. */
  abstract buildViewModel(): VM;

  get viewModel(): VM {
    if (!this._viewModel) {
      const viewModel = this.buildViewModel();
      // Out of sight until the screen's visibility says otherwise: an overlay its first load asks
      // for while the screen is being drawn goes up once the screen is on the page.
      viewModel.setScreenShown(false);
      viewModel.initModel();
      viewModel.baseState = this;
      this._viewModel = viewModel;
    }
    return this._viewModel;
  }

  /** True from the start of `dispose`. */
  get disposed(): boolean {
    return this._disposed;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  /** The content of a screen that builds on this base directly. */
  buildState(_viewModel: VM): ReactNode | undefined {
    return undefined;
  }

  /** The status-bar style this screen wants; null leaves the style alone. */
  get uiStyle(): UIStyle | null {
    return UIStyle.light;
  }

  /** The visible fraction (0 to 1), on every change. */
  resumePercent(_fraction: number): void {}

  retry(): void {
    this.viewModel.retry();
  }

  toast(text: string | null | undefined): void {
    this.viewModel.toast(text);
  }

  showProgress(): void {
    this.viewModel.showProgress();
  }

  hideProgress(): void {
    this.viewModel.hideProgress();
  }

  /** Redraws the screen while it is mounted. */
  refreshState(): void {
    if (this._mounted) this.forceUpdate();
  }

  override componentDidMount(): void {
    this._mounted = true;
    this._disposed = false;
    // A view removed and put back in place (React's development checks do so) gets a fresh view model.
    if (this._viewModel?.disposed) {
      this._viewModel = null;
      this.forceUpdate();
    }
    super.componentDidMount();
  }

  override dispose(): void {
    this._disposed = true;
    this._mounted = false;
    super.dispose();
    if (this._viewModel && !this._viewModel.disposed) this._viewModel.dispose();
  }

  private _onVisibility(fraction: number): void {
    const style = this.uiStyle;
    if (style === null) return;
    this.resumePercent(fraction);
    followStatusBarStyle(fraction, style);
  }

  override render(): ReactNode {
    const viewModel = this.viewModel;
    return (
      <>
        <KeepAliveMark wanted={this.wantKeepAlive} />
        <ProviderWidget
          model={viewModel}
          builder={(model) => (
            <VisibilityDetector onVisibilityChanged={(fraction) => this._onVisibility(fraction)} onShownChanged={(shown) => model.setScreenShown(shown)}>{this.buildState(model) ?? null}</VisibilityDetector>
          )}
        />
      </>
    );
  }
}
