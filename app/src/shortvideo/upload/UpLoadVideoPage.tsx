/*
 * Draws the publish form and takes a video from picking to publishing. selectVideoFile checks
 * permission and file, buildVideoPlayer prepares a player over an object URL, and _upload stores
 * the file and then has the view model register its address. _file and _preview describe the
 * current pick, while _preparation tells a waiting preparation whether it was overtaken. The
 * player slot decides when the preview may hold its source. Tags and core words live in the view
 * model; texts, preview and play mark live here, so changes to the latter two need refreshState.
 */
import type { ReactNode } from 'react';
import { FilePicker } from '@/foundation/bridges/filePicker';
import { Permissions } from '@/foundation/bridges/permissions';
import { useOptionalRoute } from '@/foundation/navigation/routeHooks';
import { px } from '@/foundation/platform/Adapt';
import { AppLifecycleState, observeAppLifecycle } from '@/foundation/platform/appLifecycle';
import { getWidth, isIpad } from '@/foundation/platform/commonUtils';
import { GlobalUtil } from '@/foundation/utils/GlobalUtil';
import type { MSearchTag, MSearchTypeList } from '@/models/shortvideo';
import { R } from '@/r';
import { assetUrl, BaseListRefreshState, DefaultAppBar, VisibilityDetector } from '@/ui/base';
import { PlayerSlot, ShortVideoGestureWidget, ShortVideoProgressIndicatorWidget, VideoPlayerController, VideoSurface } from '@/ui/media';
import type { ShortVideoScaffoldController } from '@/ui/scaffold';
import { useScaffoldController } from '@/ui/scaffold';
import { LoadingViewUtils, ToastUtils } from '@/ui/toast';
import { FocusNode, QuorTextInputBar, TextEditingController, UserRightButton } from '@/ui/widgets';
import { TagGroupView } from '../search/TagFlow';
import {
  coreWordRefusal,
  FormRow,
  isSameFile,
  isShortEnough,
  isVideoFile,
  MAX_CORE_WORD_LENGTH,
  MAX_CORE_WORDS,
  MAX_DESC_LENGTH,
  MAX_TITLE_LENGTH,
  missingInput,
  NOT_A_VIDEO_TEXT,
  TOO_LONG_TEXT,
  UPLOAD_FAILED_TEXT,
} from './uploadRules';
import { UploadVideoPageStateViewModel } from './UploadVideoPageStateViewModel';
import './upload.css';

interface UploadVideoPageProps {
  /** Set when the form is the home's right pane rather than a page of its own. */
  scaffold: ShortVideoScaffoldController | null;
  /**
   * Empty when the form is not opened for an activity.
   */
  activityId: string;
}

/** The picked video and the player that previews it; the player plays an address of the file. */
interface Preview {
  file: File;
  /**
   * An object URL: it must be revoked once the player is done with it, which _releasePreview does.
   */
  address: string;
  controller: VideoPlayerController;
}

/** The form on which a user publishes a video: pick, preview, texts, tags, own core words, upload. */
export class UploadVideoPageState extends BaseListRefreshState<UploadVideoPageStateViewModel, MSearchTypeList, UploadVideoPageProps> {
  private readonly _title = new TextEditingController();
  private readonly _desc = new TextEditingController();
  private readonly _word = new TextEditingController();
  private readonly _titleFocus = new FocusNode();
  private readonly _descFocus = new FocusNode();
  private readonly _wordFocus = new FocusNode();
  /**
   * Set as soon as a preparation starts, not when it succeeds, so picking the same file again
   * meanwhile is ignored. _forgetFile clears it, so a refused file can be picked anew.
   */
  private _file: File | null = null;
  private _preview: Preview | null = null;
  /**
   * Drives the play mark, not the player. The two can differ: a pause by the app's lifecycle stops
   * the player and leaves this false.
   */
  private _paused = true;
  /** Counts preparations, so that a slow one overtaken by a newer pick is dropped. */
  private _preparation = 0;
  /**
   * True from just before the upload starts until it has ended, either way; a second tap in
   * between does nothing.
   */
  private _uploading = false;
  private _stopLifecycle: (() => void) | null = null;
  // The preview counts among the app's players: a feed that takes them stops it and lets its
  // source go, and it takes its own back, where it was, once wholly in sight again or played.
  private readonly _players = new PlayerSlot(() => this._onPlayersChanged());

  buildViewModel(): UploadVideoPageStateViewModel {
    return new UploadVideoPageStateViewModel(this.props.activityId);
  }

  get isFromActivity(): boolean {
    return this.props.activityId !== '';
  }

  override getTitle(): string {
    return '发布内容';
  }

  override buildAppToolBar(): ReactNode {
    return (
      <DefaultAppBar
        title={this.getTitle()}
        actions={
          <button type="button" className="shortvideo-upload-pick-action" onClick={() => void this.selectVideoFile()}>
            选择文件
          </button>
        }
      />
    );
  }

  override getAlignment() {
    return 'topCenter' as const;
  }

  /**
   * A reload would end in the view model's setData, which clears the chosen tags, so pulling down
   * is switched off.
   */
  override get pEnableRefresh(): boolean {
    return false;
  }

  override get pEnableLoadMore(): boolean {
    return false;
  }

  override initState(): void {
    super.initState();
    this._stopLifecycle = observeAppLifecycle((state) => {
      // The play mark stays as it is: coming back shows the picture where it stopped.
      if (state === AppLifecycleState.paused) this._preview?.controller.pause();
    });
  }

  override dispose(): void {
    this._stopLifecycle?.();
    this._stopLifecycle = null;
    // Makes a preparation still waiting return at its next check, so it neither shows a tip nor
    // touches the disposed page.
    this._preparation++;
    this._releasePreview();
    this._players.dispose();
    this._title.dispose();
    this._desc.dispose();
    this._word.dispose();
    super.dispose();
  }

  private _releasePreview(): void {
    const preview = this._preview;
    // Cleared before the player is disposed, so that whatever reads _preview meanwhile finds none,
    // and a second call does nothing. The address is revoked last, after the player using it is
    // gone.
    this._preview = null;
    if (!preview) return;
    preview.controller.dispose();
    URL.revokeObjectURL(preview.address);
  }

  /** The form's list draws every row at once: it is short, and its inputs must stay in the page. */
  override buildListView(viewModel: UploadVideoPageStateViewModel): ReactNode {
    return (
      <div className="shortvideo-upload-form" data-testid="upload-form">
        {viewModel.rows.map((row, index) => (
          <div key={`${row.tagType ?? ''}-${index}`}>{this.buildItemView(index, row)}</div>
        ))}
      </div>
    );
  }

  buildItemView(_index: number, item: MSearchTypeList): ReactNode {
    // The fixed rows are told apart from the service's groups by tagType alone, so a FormRow value
    // must not equal a group kind. Whatever matches no fixed row is drawn as a tag group, and one
    // of unknown kind looks like hot tags.
    switch (item.tagType) {
      case FormRow.selectVideo:
        return this._buildSelectVideoWidget();
      case FormRow.inputTitle:
        return this._buildInputTitleView();
      case FormRow.inputDesc:
        return this._buildInputDescView();
      case FormRow.addTag:
        return this._buildAddNewTagView();
      case FormRow.buttons:
        return this._buildFuncButtons();
      default:
        return <TagGroupView group={item} selectable unknownKind="hot" onTap={(tag, tagType) => this._tapTag(tagType, tag)} />;
    }
  }

  private _tapTag(tagType: string, tag: MSearchTag): void {
    this.viewModel.toggleTag(tagType, tag);
  }

  async selectVideoFile(): Promise<void> {
    // A request that fails counts as denied. Limited access is enough to go on.
    const permission = await Permissions.request('storage').catch(() => 'denied' as const);
    if (permission !== 'granted' && permission !== 'limited') {
      ToastUtils.showTips('请同意读取您的相册内容');
      return;
    }
    let file: File | null;
    try {
      file = await FilePicker.pickVideo();
    } catch (error) {
      console.warn('the video picker failed', error);
      return;
    }
    // The picker can stay open for long: the page may be gone by the time it answers, or it may
    // answer with no file.
    if (!file || !this.mounted) return;
    if (!isVideoFile(file)) {
      ToastUtils.showTips(NOT_A_VIDEO_TEXT);
      return;
    }
    // Picking the current file again keeps its preview and position instead of preparing it anew.
    if (isSameFile(this._file, file)) return;
    void this.buildVideoPlayer(file);
  }

  /**
   * Prepares the preview of a newly picked file. The old player goes first, so that no two play
   * at once; a file that cannot be prepared or is too long is not kept.
   */
  async buildVideoPlayer(file: File): Promise<void> {
    // Each await below is followed by a comparison with this number. If pick 1 is still loading
    // when pick 2 starts, the counter is 2, so pick 1 returns on waking and leaves the preview of
    // pick 2 alone.
    const serial = ++this._preparation;
    this._releasePreview();
    this._file = file;
    this._paused = true;
    const address = URL.createObjectURL(file);
    const controller = new VideoPlayerController(address);
    const preview: Preview = { file, address, controller };
    this._preview = preview;
    // Claimed before the wait below, so that the other holder learns of it and can let go of its
    // players in that redraw.
    this._players.claim();
    // Its source loads once the feed it took the players from has let theirs go.
    await new Promise<void>((resolve) => this._afterRedraw(resolve));
    if (serial !== this._preparation) return;
    try {
      await controller.initialize();
    } catch (error) {
      // An overtaken player has already been disposed by the newer pick, and its load may fail for
      // that reason. Without this check, _forgetFile would throw away the newer preview and show a
      // tip about the wrong file.
      if (serial !== this._preparation) return;
      console.warn('the picked video cannot be prepared', error);
      this._forgetFile();
      ToastUtils.showTips(NOT_A_VIDEO_TEXT);
      return;
    }
    if (serial !== this._preparation) return;
    // The length is known only after initialize, so this check cannot move up to the others in
    // selectVideoFile.
    if (!isShortEnough(controller.value.durationMs)) {
      this._forgetFile();
      ToastUtils.showTips(TOO_LONG_TEXT);
      return;
    }
    // Until this redraw the box shows the pick button; now _readyPreview is set and the player is
    // drawn.
    this.refreshState();
  }

  /**
   * Called by the slot when the players change hands. On gaining them the preview gets its source
   * back after a redraw, without starting to play by itself here. On losing them it is suspended
   * and the play mark returns.
   */
  private _onPlayersChanged(): void {
    const controller = this._preview?.controller;
    if (!controller) return;
    if (this._players.holds) {
      // The holder it takes them from lets its players go in its next redraw: the preview takes its
      // source back in the same one, never beside theirs.
      this._afterRedraw(() => {
        // Checked again because the redraw comes later: by then the players may have been lost or
        // another file picked, and this controller must not be resumed.
        if (this._players.holds && this._preview?.controller === controller) controller.resume();
      });
      return;
    }
    controller.suspend();
    this._paused = true;
    if (this.mounted) this.refreshState();
  }

  // Only a preview wholly in sight takes the players back: a pane dragged in part way and let go
  // must not stop the feed under the finger. A tap on play takes them at once.
  private _onPreviewVisibility(fraction: number): void {
    // Fractions in between change nothing: at 0.6 the preview neither claims nor hides. Without a
    // preview even full sight claims nothing, so an empty form does not stop a feed.
    if (fraction === 0) this._players.hide();
    else if (fraction === 1 && this._preview) this._players.claim();
  }

  /** Runs `then` as the page's next redraw is committed (at once when it is not mounted). */
  private _afterRedraw(then: () => void): void {
    // React runs the callback of forceUpdate after the commit. On an unmounted page it could not
    // be relied on, and buildVideoPlayer would wait on it for good.
    if (this.mounted) this.forceUpdate(then);
    else then();
  }

  private _forgetFile(): void {
    this._releasePreview();
    this._file = null;
    this._paused = true;
    this.refreshState();
  }

  /**
   * Null while the player is still loading as well as when nothing is picked. Playing, pausing,
   * the video box and the upload all go by this getter, so a video cannot be published before it
   * has passed its preparation.
   */
  private get _readyPreview(): Preview | null {
    const preview = this._preview;
    return preview && preview.controller.value.isInitialized ? preview : null;
  }

  private async _play(): Promise<void> {
    const preview = this._readyPreview;
    if (!this.mounted || !preview) return;
    // Claimed before play, so that a preview suspended earlier asks for its source back instead of
    // waiting to be wholly in sight.
    this._players.claim();
    await preview.controller.play();
    // During the await the video may have been replaced or dropped; the play mark then belongs to
    // another preview and is left alone.
    if (this._preview !== preview) return;
    this._paused = false;
    this.refreshState();
  }

  private _pause(): void {
    const preview = this._readyPreview;
    if (!this.mounted || !preview) return;
    preview.controller.pause();
    this._paused = true;
    this.refreshState();
  }

  private _toggle(): void {
    // Asks the player and not _paused: after the lifecycle has paused it, _paused is still false,
    // and a tap has to play rather than pause again.
    if (this._readyPreview?.controller.value.isPlaying) this._pause();
    else void this._play();
  }

  /** (Width − 100) × 3/4, in the design's scale. */
  getVideoContainerHeight(): number {
    // If px gives 375 for the width and 100 for the margin, the box is 275 × 3/4 = 206.25 high.
    // The seek strip takes a quarter of that, about 51.6, or a sixth on an iPad, about 34.4.
    return ((px(getWidth()) - px(100)) * 3) / 4;
  }

  private _buildSelectVideoWidget(): ReactNode {
    return <VisibilityDetector onVisibilityChanged={(fraction) => this._onPreviewVisibility(fraction)}>{this._buildVideoBox()}</VisibilityDetector>;
  }

  private _buildVideoBox(): ReactNode {
    const height = this.getVideoContainerHeight();
    const preview = this._readyPreview;
    if (!preview) {
      return (
        <div className="shortvideo-upload-video" style={{ height }}>
          <button type="button" className="shortvideo-upload-video__pick" aria-label="选择视频" onClick={() => void this.selectVideoFile()}>
            <img src={assetUrl(R.assetsImageIcSelectVideoPng)} alt="" className="shortvideo-upload-video__pick-picture" />
          </button>
        </div>
      );
    }
    return (
      <div className="shortvideo-upload-video shortvideo-upload-video--preview" style={{ height }} data-testid="upload-preview">
        <VideoSurface controller={preview.controller} className="shortvideo-upload-video__surface" />
        <div className="shortvideo-upload-video__layer">
          <ShortVideoGestureWidget tapOnly label={this._paused ? '播放' : '暂停'} onSingleTap={() => this._toggle()} onAddHeart={() => undefined} />
        </div>
        {this._paused && (
          <button type="button" className="shortvideo-upload-video__play" aria-label="播放" data-testid="upload-play-icon" onClick={() => this._toggle()}>
            <svg viewBox="0 0 80 80" width="80" height="80" aria-hidden="true">
              <circle cx="40" cy="40" r="36" className="shortvideo-upload-video__play-ring" />
              <path d="M32 25 L57 40 L32 55 Z" className="shortvideo-upload-video__play-mark" />
            </svg>
          </button>
        )}
        <div className="shortvideo-upload-video__seek" style={{ height: height / (isIpad() ? 6 : 4) }}>
          <ShortVideoProgressIndicatorWidget controller={preview.controller} width={getWidth() - 20} />
        </div>
      </div>
    );
  }

  private _textRow(controller: TextEditingController, focus: FocusNode, hint: string, limit: number): ReactNode {
    return (
      <div className="shortvideo-upload-input">
        <QuorTextInputBar
          controller={controller}
          focusNode={focus}
          isShowBackButton={false}
          showClearIcon
          textInputAction="done"
          width={getWidth() - 20}
          height={40}
          defaultBorderRadius="sm"
          hint={hint}
          inputKeyWordsLength={limit}
          onSubmitted={() => focus.unfocus()}
        />
      </div>
    );
  }

  private _buildInputTitleView(): ReactNode {
    // The row stays in the list but draws nothing for an activity; _upload then sends an empty
    // title.
    if (this.isFromActivity) return null;
    return this._textRow(this._title, this._titleFocus, '请输入标题（必填）', MAX_TITLE_LENGTH);
  }

  private _buildInputDescView(): ReactNode {
    return this._textRow(this._desc, this._descFocus, '请输入视频描述（必填）', MAX_DESC_LENGTH);
  }

  /** The checks of a new core word; true when it was added. */
  private _tryAddWord(): boolean {
    const word = this._word.text;
    // A refusal is the text to show; a falsy answer lets the word in.
    const refusal = coreWordRefusal(this.viewModel.coreWords, word);
    if (refusal) {
      ToastUtils.showTips(refusal);
      return false;
    }
    this.viewModel.addCoreWord(word);
    return true;
  }

  /**
   * Empties the box whether the word was added or refused, so a refused word has to be typed
   * again.
   */
  private _addWordByButton(): void {
    this._tryAddWord();
    this._word.clear();
    this._wordFocus.unfocus();
    this.refreshState();
  }

  /**
   * Unlike the button, this does not clear the box, so a refused word can be corrected.
   */
  private _addWordByKeyboard(): void {
    this._wordFocus.unfocus();
    this._tryAddWord();
  }

  private _buildAddNewTagView(): ReactNode {
    const words = this.viewModel.coreWords;
    return (
      <div className="shortvideo-upload-words">
        <div className="shortvideo-upload-words__row">
          <QuorTextInputBar
            controller={this._word}
            focusNode={this._wordFocus}
            isShowBackButton={false}
            showClearIcon
            textInputAction="done"
            width={getWidth() - 20 - 50 - 50}
            height={40}
            defaultBorderRadius="sm"
            hint="核心词语，请输入最相关的核心词"
            inputKeyWordsLength={MAX_CORE_WORD_LENGTH}
            onSubmitted={() => this._addWordByKeyboard()}
          />
          <UserRightButton title="添加" color="var(--lz-color-accent)" minWidth={50} horizontalPadding={8} onTap={() => this._addWordByButton()} />
          <span className="shortvideo-upload-words__count" aria-label={`已添加${words.length}个核心词，最多${MAX_CORE_WORDS}个`}>
            {words.length}/{MAX_CORE_WORDS}
          </span>
        </div>
        {words.length > 0 && (
          <ul className="shortvideo-upload-words__chips" aria-label="核心词">
            {words.map((word) => (
              <li key={word} className="shortvideo-upload-words__chip">
                <span>{word}</span>
                <button type="button" className="shortvideo-upload-words__remove" aria-label={`删除核心词 ${word}`} onClick={() => this.viewModel.removeCoreWord(word)}>
                  <svg viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
                    <path d="M2 2 L10 10 M10 2 L2 10" className="shortvideo-upload-words__remove-mark" />
                  </svg>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    );
  }

  /**
   * The reset button clears the chosen tags and the core words, both held by the view model.
   * Title, description and video stay.
   */
  private _buildFuncButtons(): ReactNode {
    return (
      <div className="shortvideo-upload-buttons">
        <button type="button" className="shortvideo-upload-button shortvideo-upload-button--reset" onClick={() => this.viewModel.resetSelectTags()}>
          重置
        </button>
        <span className="shortvideo-upload-buttons__gap" />
        <button type="button" className="shortvideo-upload-button shortvideo-upload-button--upload" onClick={() => void this._upload()}>
          上传视频
        </button>
      </div>
    );
  }

  private async _upload(): Promise<void> {
    if (this._uploading) return;
    // A video still being prepared counts as missing here, since _readyPreview is null until its
    // player is initialized.
    const missing = missingInput({
      fromActivity: this.isFromActivity,
      title: this._title.text,
      description: this._desc.text,
      hasVideo: this._readyPreview !== null,
    });
    if (missing) {
      ToastUtils.showTips(missing);
      return;
    }
    const file = this._readyPreview?.file;
    if (!file) return;
    // Set before the first await, so two quick taps cannot both get past the check at the top.
    this._uploading = true;
    const overlay = LoadingViewUtils.getInstance();
    overlay.showLoadingView({ clickClose: false, text: 'uploading' });
    try {
      // Stays null when the upload throws. The error is only logged here, and the user gets the
      // same tip as for a refused publication.
      let address: string | null = null;
      try {
        address = await GlobalUtil.upload(file, { compress: false });
      } catch (error) {
        console.error('the video upload failed', error);
      }
      // Two steps in order: the file is stored first, and only a non-empty address is registered
      // with the service. When the address is null or empty, publishVideo is not called.
      const published =
        address !== null && address !== '' && (await this.viewModel.publishVideo(address, this._desc.text, { title: this.isFromActivity ? '' : this._title.text }));
      // Taken down before either outcome is shown, since the user cannot close it by clicking. On
      // failure the form keeps its contents for another try.
      overlay.dismissLoadingView();
      if (!published) {
        ToastUtils.showTips(UPLOAD_FAILED_TEXT);
        return;
      }
      ToastUtils.showTips('上传成功');
      this._published();
    } finally {
      this._uploading = false;
    }
  }

  override render(): ReactNode {
    const pane = this.props.scaffold !== null;
    return (
      <section className="shortvideo-upload-page" aria-label="发布内容" data-testid={pane ? 'upload-pane' : 'upload-page'}>
        {super.render()}
      </section>
    );
  }

  /**
   * A page of its own closes. The right pane belongs to the home's route, which must stay: it
   * empties its form and slides back to the middle.
   */
  private _published(): void {
    const scaffold = this.props.scaffold;
    if (!scaffold) {
      this.route?.close();
      return;
    }
    // Overtakes a preparation that may still be waiting, so it cannot go on after the form has
    // been emptied.
    this._preparation++;
    this._forgetFile();
    this._title.clear();
    this._desc.clear();
    this._word.clear();
    // Empties the core words too, and notifies, so the tags are redrawn unchosen.
    this.viewModel.resetSelectTags();
    this.viewModel.scrollController?.jumpTo(0);
    void scaffold.animateToMiddle();
  }
}

/** The publish form: the home's right pane, or a page (from the mine tab, or for an activity). */
export default function UpLoadVideoPage() {
  const scaffold = useScaffoldController();
  const route = useOptionalRoute<'UpLoadVideoPage'>();
  // As a pane the form sits inside the home's route, whose args are not meant for it. The activity
  // id then falls back to '', which isFromActivity reads as none.
  const args = scaffold ? undefined : route?.args;
  return <UploadVideoPageState scaffold={scaffold} activityId={args?.activityId ?? ''} />;
}
