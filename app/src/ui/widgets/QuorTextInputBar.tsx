import { useEffect, useMemo, useState } from 'react';
import { appNavigator } from '@/foundation/navigation/AppNavigator';
import { useOptionalRoute } from '@/foundation/navigation/routeHooks';
import { px } from '@/foundation/platform/Adapt';
import { useDelayClick } from '@/foundation/platform/useDelayClick';
import { TextUtils } from '@/foundation/utils/TextUtils';
import { ToastUtils } from '../toast/ToastUtils';
import { FocusNode } from './FocusNode';
import { BackArrowIcon } from './backArrow';
import { ClearIcon, SearchIcon } from './icons';
import { IconToText, type TextShadow } from './IconToText';
import { HSpacer } from './spacer';
import { TextEditingController } from './TextEditingController';
import { lengthLimitingFormatter, TextField, type TextInputAction } from './TextField';
import { inputLimitTip, reachesInputLimit } from './textLength';
import { color, radius as radii, type RadiusStep } from '../theme/tokens';
import { hitArea } from '../base/hitArea';
import { iconButton } from './iconButton';
import './widgets.css';
import './quorTextInputBar.css';
import { plainButton } from './plainButton';

export interface QuorTextInputBarProps {
  /** The field's text; none uses the bar's own controller. */
  controller: TextEditingController | null;
  isShowBackButton: boolean;
  onSubmitted: ((text: string) => void) | null;
  showClearIcon: boolean;
  textInputAction: TextInputAction;
  /** Width of the input box; the bar does not shrink it to the room beside the back arrow. */
  width: number;
  hint?: string;
  height?: number;
  defaultBorderRadius?: RadiusStep;
  focusNode?: FocusNode;
  showSearch?: boolean;
  searchIconColor?: string;
  cursorColor?: string;
  backButtonColor?: string;
  isShowBackButtonShadow?: boolean;
  /** What the back arrow does; none pops the current route. */
  onBackCallback?: (() => void) | null;
  inputKeyWordsLength?: number;
  /** When not empty, shown as a white title in place of the input box. */
  titleContent?: string | null;
}

/** The arrow over a video keeps its outline on any picture. */
const BACK_SHADOWS: readonly TextShadow[] = [
  { offsetX: 1, offsetY: 1, blur: 3, color: 'var(--lz-color-black)' },
  { offsetX: 1, offsetY: 1, blur: 8, color: color.glyphGlow },
];

/**
 * The rounded grey one-line input of the search screens and message boxes: an optional back arrow,
 * an optional search icon, a clear button, and a length limit with a tip at the limit.
 */
export function QuorTextInputBar({
  controller,
  isShowBackButton,
  onSubmitted,
  showClearIcon,
  textInputAction,
  width,
  hint = '搜索',
  height = 60,
  defaultBorderRadius = 'pill',
  focusNode,
  showSearch = false,
  searchIconColor = color.accent,
  cursorColor = color.accent,
  backButtonColor = color.white,
  isShowBackButtonShadow = false,
  onBackCallback = null,
  inputKeyWordsLength = 20,
  titleContent = '',
}: QuorTextInputBarProps) {
  const route = useOptionalRoute();
  const [ownController] = useState(() => new TextEditingController());
  const [ownFocusNode] = useState(() => new FocusNode());
  const [showClear, setShowClear] = useState(false);
  const field = controller ?? ownController;
  const node = focusNode ?? ownFocusNode;
  const formatters = useMemo(() => [lengthLimitingFormatter(inputKeyWordsLength)], [inputKeyWordsLength]);
  // A field emptied by its owner (a form reset) has nothing left to clear.
  useEffect(() => {
    const onText = () => {
      if (field.text === '') setShowClear(false);
    };
    field.addListener(onText);
    return () => field.removeListener(onText);
  }, [field]);

  const back = useDelayClick(() => {
    if (onBackCallback) onBackCallback();
    else (route?.navigator ?? appNavigator).pop();
  });

  const onChanged = (text: string) => {
    if (text.length === 0 && showClearIcon && showClear) setShowClear(false);
    if (text.length > 0 && showClearIcon && !showClear) setShowClear(true);
    if (reachesInputLimit(text, inputKeyWordsLength)) ToastUtils.showTips(inputLimitTip(inputKeyWordsLength));
  };

  const clear = () => {
    setShowClear(false);
    field.clear();
  };

  const buildLeftBackWidget = (showShadow: boolean) =>
    isShowBackButton ? (
      <button
        type="button"
        aria-label="返回" className={`lz-quor-back ${hitArea} ${plainButton}`}
        onClick={() => back()}
      >
        <IconToText icon={BackArrowIcon} style={{ size: px(25), color: backButtonColor, shadows: showShadow ? BACK_SHADOWS : [] }} />
      </button>
    ) : null;

  const buildClearButton = () =>
    showClearIcon && showClear ? (
      <button
        type="button"
        aria-label="清除" className={`${iconButton} ${hitArea}`}
        onClick={clear}
      >
        <ClearIcon size={px(20)} color={color.textSecondary} />
      </button>
    ) : null;

  const buildRow = () => (
    <div className="lz-quor-row">
      {showSearch && <SearchIcon size={24} color={searchIconColor} />}
      <HSpacer width={8} />
      <div className="lz-quor-field">
        <TextField
          controller={field}
          focusNode={node}
          formatters={formatters}
          textInputAction={textInputAction}
          placeholder={hint}
          placeholderColor={color.textMuted}
          caretColor={cursorColor}
          onChanged={onChanged}
          onSubmitted={(text) => onSubmitted?.(text)}
          className="lz-quor-input"
        />
      </div>
      {buildClearButton()}
    </div>
  );

  const buildContentContainer = () => (
    <div
      data-testid="input-box"
      className="lz-quor-box"
      style={{ width, height, borderRadius: radii[defaultBorderRadius] }}
    >
      {buildRow()}
    </div>
  );

  const buildTopBar = () =>
    TextUtils.isEmpty(titleContent) ? (
      buildContentContainer()
    ) : (
      <span className="lz-quor-title">{titleContent}</span>
    );

  return (
    <div className="lz-quor-bar">
      {buildLeftBackWidget(isShowBackButtonShadow)}
      {buildTopBar()}
    </div>
  );
}
