/*
 * Lets the user write a report, attach pictures and send it. Text, pictures, upload count and
 * sending flag live in the model; the grid and the body both listen to it and keep no state of
 * their own. A picked photo goes to the model, which uploads it at once, and the submit button
 * asks the model to send. The page closes only when that call returns true.
 */
import type { ReactNode } from 'react';
import { useListenable } from '@/foundation/ChangeNotifier';
import { PageWidgetState, routeWidget } from '@/foundation/pageframework';
import { px } from '@/foundation/platform/Adapt';
import { getWidthByDevice } from '@/foundation/platform/commonUtils';
import { dismissKeyboard } from '@/foundation/utils/english_functions';
import { R } from '@/r';
import { assetUrl, hitArea } from '@/ui/base';
import { MyBackButton, WikiAppBar } from '@/ui/widgets';
import { pickPhoto } from '../pickPhoto';
import { pictureCells } from './feedbackRules';
import { FEEDBACK_MAX_LENGTH, FeedBackPageModel } from './FeedBackPageModel';
import '../mine.css';
import './feedback.css';
import { color } from '@/ui/theme';
import { plainButton } from '@/ui/widgets';

/** The picture grid: four square cells a row, the add button last while there is room. */
export function JhPhotoPickerTool({ model }: { model: FeedBackPageModel }) {
  useListenable(model);
  const add = async () => {
    // Checked before the picker opens, so nobody chooses a photo that has no place; the model
    // checks again when the file arrives.
    if (!model.canAddPicture) return;
    const file = await pickPhoto('拍摄');
    // No file from the picker leaves the grid as it was.
    if (file) await model.addPicture(file);
  };
  return (
    <div data-testid="photo-picker" className="lz-feedback-grid">
      {pictureCells(model.pictures.length, model.uploading).map((cell, position) => {
        if (cell.kind === 'add') {
          return (
            <button key="add" type="button" aria-label="添加图片" onClick={() => void add()} className={`lz-feedback-cell lz-feedback-add ${plainButton}`}>
              <img src={assetUrl(R.assetsImageUploadimagePng)} alt="" className="lz-feedback-cell-image" />
            </button>
          );
        }
        // An upload has no address yet, so its placeholder is keyed by its place in the grid.
        if (cell.kind === 'uploading') {
          return (
            <div key={`uploading-${position}`} role="progressbar" aria-label="图片上传中" className="lz-feedback-cell lz-feedback-uploading">
              <span className="lz-feedback-spinner" />
            </div>
          );
        }
        // The key holds the index as well as the address, so the same address appearing twice
        // still gives two distinct keys.
        const address = model.pictures[cell.index];
        return (
          <div key={`${cell.index}-${address}`} data-testid="feedback-picture" className="lz-feedback-cell lz-feedback-picture">
            <img src={address} alt="" className="lz-feedback-cell-image" />
            <button type="button" aria-label="删除图片" onClick={() => model.removePicture(cell.index)} className={`${hitArea} lz-feedback-delete`}>
              <img src={assetUrl(R.assetsImageDeletepicPng)} alt="" />
            </button>
          </div>
        );
      })}
    </div>
  );
}

function FeedBackBody({ model, onSent }: { model: FeedBackPageModel; onSent: () => void }) {
  useListenable(model);
  // The text controller is listened to separately from the model: the textarea's value and the
  // character count are both read from it, and typing must redraw them.
  useListenable(model.controller);
  const submit = async () => {
    // False covers empty text, a picture still uploading, a send already running and a failed
    // send. The page then stays open with its text and pictures.
    if (await model.commitData()) onSent();
  };
  // A click that bubbles up to the outer element dismisses the keyboard. The text box and the
  // picture area stop their clicks, so tapping into the text does not close the keyboard it needs.
  return (
    <div onClick={dismissKeyboard} className="lz-feedback" style={{ width: getWidthByDevice() }}>
      <div className="lz-feedback-body">
        <div className="lz-feedback-heading">问题描述</div>
        <div onClick={(event) => event.stopPropagation()} className="lz-feedback-box">
          <textarea
            aria-label="问题描述"
            className="lz-feedback-text"
            value={model.controller.text}
            maxLength={FEEDBACK_MAX_LENGTH}
            enterKeyHint="send"
            placeholder="请输入问题内容..."
            onChange={(event) => (model.controller.text = event.target.value)}
          />
          <div className="lz-feedback-count">
            {model.controller.text.length}/{FEEDBACK_MAX_LENGTH}
          </div>
        </div>
        <div className="lz-feedback-pictures-title">上传图片</div>
        <div onClick={(event) => event.stopPropagation()} className="lz-feedback-pictures">
          <JhPhotoPickerTool model={model} />
        </div>
      </div>
      <button
        type="button"
        disabled={model.sending}
        onClick={(event) => {
          // Keeps the tap on the button from also reaching the outer handler that dismisses the
          // keyboard.
          event.stopPropagation();
          void submit();
        }}
        className="lz-mine-pill lz-feedback-submit"
        style={{ width: getWidthByDevice() - px(50) }}
      >
        提交
      </button>
    </div>
  );
}

/** "留言反馈": a written report with up to nine pictures, closed once the service has taken it. */
class FeedBackPageState extends PageWidgetState<FeedBackPageModel> {
  override buildAppBar(): ReactNode {
    return <WikiAppBar statusBarStyle="dark" backgroundColor={color.white} title="留言反馈" titleColor={color.black} leading={<MyBackButton />} showBorder />;
  }

  buildContent(): ReactNode {
    // The route is looked up when the report has been taken, not when the body is drawn, and
    // nothing happens if there is none.
    return <FeedBackBody model={this.reader} onSent={() => this.route?.close()} />;
  }
}

export const FeedBackPage = routeWidget(FeedBackPageState, () => new FeedBackPageModel());
export default FeedBackPage;
