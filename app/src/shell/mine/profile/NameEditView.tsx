import type { ReactNode } from 'react';
import { useListenable } from '../../../foundation/ChangeNotifier';
import { Adapt } from '../../../foundation/platform/Adapt';
import { getWidthByDevice } from '../../../foundation/platform/commonUtils';
import { dismissKeyboard } from '../../../foundation/utils/english_functions';
import { MyBackButton } from '../../../ui/widgets/MyBackButton';
import { lengthLimitingFormatter, TextField } from '../../../ui/widgets/TextField';
import { WikiAppBar } from '../../../ui/widgets/WikiAppBar';
import type { NameEditModel } from './nameModels';
import { color } from '../../../ui/theme/tokens';

const px = (size: number) => Adapt.px(size);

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
  const formatters = maxLength === null ? [] : [lengthLimitingFormatter(maxLength)];
  return (
    <div onClick={dismissKeyboard} style={{ width: getWidthByDevice(), minHeight: '100%', margin: '0 auto' }}>
      <div
        onClick={(event) => event.stopPropagation()}
        style={{ height: px(55), margin: `${px(20)}px ${px(15)}px 0`, background: color.bgInput, borderRadius: 5, display: 'flex', alignItems: 'center', padding: '0 12px' }}
      >
        <TextField controller={controller} formatters={formatters} placeholder="请输入" label="名称" style={{ flex: 1, fontSize: px(16), color: color.text }} />
      </div>
      <button
        type="button"
        disabled={busy}
        onClick={(event) => {
          event.stopPropagation();
          onSave();
        }}
        style={{
          display: 'block',
          width: `calc(100% - ${px(50)}px)`,
          height: px(45),
          margin: `${px(30)}px ${px(25)}px 0`,
          border: 'none',
          borderRadius: 30,
          background: color.accent,
          opacity: busy ? 0.6 : 1,
          color: color.white,
          fontSize: px(16),
        }}
      >
        保存
      </button>
    </div>
  );
}
