import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import type * as Uploads from '../upload/upload';
import { dismissKeyboard } from './english_functions';
import { presentSheet, type CloseSheet, type SheetResult } from './sheetPresenter';
import './globalUtil.css';

/** The uploads bring the HTTP client and the picture compressor; they load when first used. */
const loadUploads = () => import('../upload/upload');

const CloseSheetContext = createContext<CloseSheet | null>(null);

export interface BottomSheetOptions {
  radiusSize?: number;
  paddingSize?: number;
  titleFontSize?: number;
  titleColor?: string;
  cancelTitle?: string;
  cancelHeight?: number;
  cancelFontSize?: number;
  cancelTextColor?: string;
}

interface CustomBottomSheetProps extends Required<BottomSheetOptions> {
  title: string;
  items: readonly ReactNode[];
  close: CloseSheet;
}

/** The action sheet: a title box, the rows, and a separate cancel box, over a dimmed page. */
export function CustomBottomSheet(props: CustomBottomSheetProps): ReactElement {
  const { title, items, close, radiusSize, paddingSize } = props;
  const size = (value: number | undefined) => (value === undefined ? undefined : `${value}px`);
  return (
    <CloseSheetContext.Provider value={close}>
      <div
        role="presentation"
        onClick={() => close(-1)}
        className="lz-action-sheet"
        style={{
          ['--lz-action-radius' as string]: `${radiusSize}px`,
          ['--lz-action-title-colour' as string]: props.titleColor,
          ['--lz-action-title-size' as string]: size(props.titleFontSize),
          ['--lz-action-cancel-height' as string]: size(props.cancelHeight),
          ['--lz-action-cancel-colour' as string]: props.cancelTextColor,
          ['--lz-action-cancel-size' as string]: size(props.cancelFontSize),
        }}
      >
        <div
          role="dialog"
          aria-label={title}
          onClick={(event) => event.stopPropagation()}
          style={{ padding: `0 ${paddingSize}px env(safe-area-inset-bottom)` }}
        >
          <div className={items.length > 0 ? 'lz-action-sheet-title lz-action-sheet-title-top' : 'lz-action-sheet-title'}>
            {title}
          </div>
          {items}
          <div className="lz-action-sheet-gap" />
          <button
            type="button"
            onClick={() => close(0)}
            className="lz-action-sheet-cancel"
          >
            {props.cancelTitle}
          </button>
        </div>
      </div>
    </CloseSheetContext.Provider>
  );
}

function ActionItem(props: { index: number; label: string; isLastOne: boolean }): ReactElement {
  const close = useContext(CloseSheetContext);
  return (
    <div>
      <div className="lz-action-line" />
      <button
        type="button"
        onClick={() => close?.(props.index)}
        className={props.isLastOne ? 'lz-action-item lz-action-item-last' : 'lz-action-item'}
      >
        {props.label}
      </button>
    </div>
  );
}

export class GlobalUtil {
  /** A picture (compressed unless told otherwise) or a video to object storage; its address, or null. */
  static readonly upload: typeof Uploads.upload = async (...args) => (await loadUploads()).upload(...args);
  /** A recording to object storage; its address, or null. */
  static readonly uploadAudioNoShow: typeof Uploads.uploadAudioNoShow = async (...args) => (await loadUploads()).uploadAudioNoShow(...args);
  static readonly testCompressAndGetFile: typeof Uploads.testCompressAndGetFile = async (...args) =>
    (await loadUploads()).testCompressAndGetFile(...args);

  /** Epoch milliseconds of the last accepted tap; one value for the whole app. */
  private static _lastClickTime = 0;

  /**
   * True when the tap comes within 800 ms of the last accepted one. A refused tap does not extend
   * the window.
   */
  static isDoubleClick(): boolean {
    const now = Date.now();
    const sinceLast = now - GlobalUtil._lastClickTime;
    if (sinceLast > 0 && sinceLast < 800) return true;
    GlobalUtil._lastClickTime = now;
    return false;
  }

  /** True for none, "" and a text of blanks only (U+0020); tabs and line breaks are content. */
  static isStringEmpty(text: string | null | undefined): boolean {
    return text == null || /^ *$/.test(text);
  }

  /** Closes the keyboard and shows the action sheet; settles with what it closed with. */
  static showCustomBottomSheet(
    items: readonly ReactNode[],
    title: string,
    options: BottomSheetOptions = {},
  ): Promise<SheetResult> {
    dismissKeyboard();
    const settings: Required<BottomSheetOptions> = {
      radiusSize: 5,
      paddingSize: 10,
      titleFontSize: 14,
      titleColor: 'var(--lz-color-danger)',
      cancelTitle: '取消',
      cancelHeight: 45,
      cancelFontSize: 15,
      cancelTextColor: 'black',
      ...Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined)),
    };
    return presentSheet((close) => <CustomBottomSheet {...settings} title={title} items={items} close={close} />);
  }

  /** One row of the action sheet; a tap closes the sheet with its index. */
  static actionItem(index: number, label: string, options: { isLastOne?: boolean } = {}): ReactElement {
    return <ActionItem key={index} index={index} label={label} isLastOne={options.isLastOne ?? false} />;
  }
}
