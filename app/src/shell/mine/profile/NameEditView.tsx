/*
 * Draws the shared form for editing one name: a text box bound to the model's controller and a
 * save button that hands the tap to the page's onSave. The model owns both the text and the busy
 * flag, and the view redraws when it notifies, which is how the button becomes disabled while a
 * save runs.
 */
import type { ReactNode } from 'react';
import { useListenable } from '@/foundation/ChangeNotifier';
import { getWidthByDevice } from '@/foundation/platform/commonUtils';
import { dismissKeyboard } from '@/foundation/utils/english_functions';
import { MyBackButton, lengthLimitingFormatter, TextField, WikiAppBar } from '@/ui/widgets';
import type { NameEditModel } from './nameModels';
import '../mine.css';
import './profile.css';
import { color } from '@/ui/theme';

export function NameEditAppBar({ title }: { title: string }): ReactNode {
  return <WikiAppBar statusBarStyle="dark" backgroundColor={color.white} title={title} titleColor={color.black} leading={<MyBackButton />} showBorder />;
}

/** One text box and "保存"; a tap beside the box closes the keyboard. */
export function NameEditView({
  model,
  maxLength,
  onSave,
}: {
  model: NameEditModel;
  maxLength: number | null;
  onSave: () => void;
}) {
  useListenable(model);
  const { controller, busy } = model;
  // Null leaves the box without a formatter; 10 gives it one length formatter. The nickname model
  // still checks the length itself at the save.
  const formatters = maxLength === null ? [] : [lengthLimitingFormatter(maxLength)];
  return (
    <div onClick={dismissKeyboard} className="lz-name-edit" style={{ width: getWidthByDevice() }}>
      <div onClick={(event) => event.stopPropagation()} className="lz-name-edit-box">
        <TextField controller={controller} formatters={formatters} placeholder="请输入" label="名称" className="lz-name-edit-field" />
      </div>
      <button
        type="button"
        disabled={busy}
        onClick={(event) => {
          // Without this the tap would bubble to the outer div and run dismissKeyboard as well.
          event.stopPropagation();
          onSave();
        }}
        className="lz-mine-pill lz-name-edit-save"
      >
        保存
      </button>
    </div>
  );
}
