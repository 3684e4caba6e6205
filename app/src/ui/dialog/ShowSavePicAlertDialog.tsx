import type { MouseEvent } from 'react';
import { useOptionalRoute } from '@/foundation/navigation/routeHooks';
import { SrcImage } from '../widgets/SrcImage';
import './savePicDialog.css';

export interface ShowSavePicAlertDialogProps {
  /** Shown above the picture when not empty. */
  content: string;
  imageUrl: string;
  /** The save button's action; the dialog stays open. */
  onTap: () => void;
}

/**
 * A picture with an optional line above it, "取消" and "保存图片到本地". The dialog saves nothing
 * itself: the save button runs the caller's action. A tap anywhere but the two buttons closes it.
 */
export function ShowSavePicAlertDialog({ content, imageUrl, onTap }: ShowSavePicAlertDialogProps) {
  const route = useOptionalRoute();
  const close = (event: MouseEvent) => {
    event.stopPropagation();
    route?.close();
  };
  const save = (event: MouseEvent) => {
    event.stopPropagation();
    onTap();
  };
  return (
    <div className="lz-save-pic" data-testid="save-pic-dialog" onClick={close}>
      <div className="lz-save-pic__card">
        {content !== '' && <p className="lz-save-pic__text">{content}</p>}
        <div className="lz-save-pic__picture">
          <SrcImage source={imageUrl} fit="cover" />
        </div>
        <div className="lz-save-pic__buttons">
          <button type="button" className="lz-save-pic__cancel" onClick={close}>
            取消
          </button>
          <button type="button" className="lz-save-pic__save" onClick={save}>
            保存图片到本地
          </button>
        </div>
      </div>
    </div>
  );
}
