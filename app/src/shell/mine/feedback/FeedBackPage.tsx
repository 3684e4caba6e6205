import type { ReactNode } from 'react';
import { useListenable } from '../../../foundation/ChangeNotifier';
import { PageWidgetState, routeWidget } from '../../../foundation/pageframework';
import { Adapt } from '../../../foundation/platform/Adapt';
import { getWidthByDevice } from '../../../foundation/platform/commonUtils';
import { dismissKeyboard } from '../../../foundation/utils/english_functions';
import { R } from '../../../r';
import { assetUrl } from '../../../ui/base/assets';
import { MyBackButton } from '../../../ui/widgets/MyBackButton';
import { WikiAppBar } from '../../../ui/widgets/WikiAppBar';
import { pickPhoto } from '../pickPhoto';
import { pictureCells } from './feedbackRules';
import '../mine.css';
import { FEEDBACK_MAX_LENGTH, FeedBackPageModel } from './FeedBackPageModel';
import { color } from '../../../ui/theme/tokens';
import { hitArea } from '../../../ui/base/hitArea';

const px = (size: number) => Adapt.px(size);
const GAP = 15;

/** The picture grid: four square cells a row, the add button last while there is room. */
export function JhPhotoPickerTool({ model }: { model: FeedBackPageModel }) {
  useListenable(model);
  const add = async () => {
    if (!model.canAddPicture) return;
    const file = await pickPhoto('拍摄');
    if (file) await model.addPicture(file);
  };
  return (
    <div data-testid="photo-picker" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: px(GAP) }}>
      {pictureCells(model.pictures.length, model.uploading).map((cell, position) => {
        const square = { position: 'relative', aspectRatio: '1 / 1', borderRadius: 4, overflow: 'hidden' } as const;
        if (cell.kind === 'add') {
          return (
            <button key="add" type="button" aria-label="添加图片" onClick={() => void add()} style={{ ...square, border: 'none', padding: 0, background: 'transparent' }}>
              <img src={assetUrl(R.assetsImageUploadimagePng)} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
            </button>
          );
        }
        if (cell.kind === 'uploading') {
          return (
            <div key={`uploading-${position}`} role="progressbar" aria-label="图片上传中" style={{ ...square, background: color.bgInput, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <span className="lz-feedback-spinner" />
            </div>
          );
        }
        const address = model.pictures[cell.index];
        return (
          <div key={`${cell.index}-${address}`} data-testid="feedback-picture" style={{ ...square, overflow: 'visible' }}>
            <img src={address} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 4 }} />
            <button
              type="button"
              aria-label="删除图片" className={hitArea}
              onClick={() => model.removePicture(cell.index)}
              style={{ position: 'absolute', top: -px(6), right: -px(6), width: px(20), height: px(20), padding: 0, border: 'none', background: 'transparent' }}
            >
              <img src={assetUrl(R.assetsImageDeletepicPng)} alt="" style={{ width: '100%', height: '100%' }} />
            </button>
          </div>
        );
      })}
    </div>
  );
}

function FeedBackBody({ model, onSent }: { model: FeedBackPageModel; onSent: () => void }) {
  useListenable(model);
  useListenable(model.controller);
  const submit = async () => {
    if (await model.commitData()) onSent();
  };
  return (
    <div onClick={dismissKeyboard} style={{ position: 'relative', width: getWidthByDevice(), minHeight: '100%', margin: '0 auto', background: color.white }}>
      <div style={{ paddingBottom: px(50 + 45 + 20) }}>
        <div style={{ padding: `${px(15)}px ${px(15)}px 0`, fontSize: px(16), color: color.text }}>问题描述</div>
        <div
          onClick={(event) => event.stopPropagation()}
          style={{ height: px(220), margin: `${px(15)}px ${px(15)}px 0`, background: color.bgInput, borderRadius: 5, padding: 12, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}
        >
          <textarea
            aria-label="问题描述"
            value={model.controller.text}
            maxLength={FEEDBACK_MAX_LENGTH}
            enterKeyHint="send"
            placeholder="请输入问题内容..."
            onChange={(event) => (model.controller.text = event.target.value)}
            style={{
              flex: 1,
              border: 'none',
              outline: 'none',
              resize: 'none',
              background: 'transparent',
              fontSize: px(15),
              color: color.textTitle,
              fontFamily: 'Din-Pro-Regular, inherit',
              caretColor: color.price,
            }}
          />
          <div style={{ textAlign: 'right', fontSize: 12, color: color.textFaint }}>
            {model.controller.text.length}/{FEEDBACK_MAX_LENGTH}
          </div>
        </div>
        <div style={{ height: px(10) }} />
        <div style={{ padding: `0 ${px(15)}px`, fontSize: px(15), color: color.text }}>上传图片</div>
        <div style={{ height: px(15) }} />
        <div onClick={(event) => event.stopPropagation()} style={{ margin: `0 ${px(15)}px`, background: color.white }}>
          <JhPhotoPickerTool model={model} />
        </div>
      </div>
      <button
        type="button"
        disabled={model.sending}
        onClick={(event) => {
          event.stopPropagation();
          void submit();
        }}
        style={{
          position: 'fixed',
          left: '50%',
          transform: 'translateX(-50%)',
          bottom: `calc(${px(20)}px + env(safe-area-inset-bottom))`,
          width: getWidthByDevice() - px(50),
          height: px(45),
          border: 'none',
          borderRadius: 30,
          background: color.accent,
          opacity: model.sending ? 0.6 : 1,
          color: color.white,
          fontSize: px(16),
          boxShadow: '0 4px 10px rgba(137, 207, 211, 0.4)',
        }}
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
    return <FeedBackBody model={this.reader} onSent={() => this.route?.close()} />;
  }
}

export const FeedBackPage = routeWidget(FeedBackPageState, () => new FeedBackPageModel());
export default FeedBackPage;
