import { useRoute } from '../../foundation/navigation';
import { px } from '../../foundation/platform/Adapt';
import { MultiAttriRichText, RichTextRuns } from '../../ui/widgets/MultiAttriRichText';
import { color } from '../../ui/theme/tokens';

export const AGREEMENT_TITLE = '用户协议及隐私条款';
export const AGREEMENT_TEXT_1 =
  '为使用澜枝,你应当阅读并遵守《用户协议》以及《隐私政策》。请你务必审慎阅读、充分理解各条款内容,特别是免除或者限制责任的条款,以及开通或使用某项服务的单独协议,并选择接受或不接受。限制、免责条款可能以加粗形式提示你注意。';
// The quote before 同意 is a curly one, the one after it a straight one, as the text has always read.
export const AGREEMENT_TEXT_2 = '如您同意《用户协议》和《隐私政策》请点击“同意"使用我们的产品和服务。';

export interface AgreementDialogProps {
  /** Opens a text page above the dialog, which stays. */
  onOpenText: (id: number, title: string) => void;
  onAgree: () => void;
  onDisagree: () => void;
}

const LINE = color.line;

/** The first-launch agreement: a card near the bottom with the two links and the two answers. */
export function AgreementDialog({ onOpenText, onAgree, onDisagree }: AgreementDialogProps) {
  const route = useRoute();
  const plain = { color: color.textQuiet };
  const link = { color: color.accent };
  const links = [
    { text: '《用户协议》', style: link, onTap: () => onOpenText(1, '用户协议') },
    { text: '《隐私政策》', style: link, onTap: () => onOpenText(13, '隐私政策') },
  ];
  const runs = [
    ...MultiAttriRichText.handleSubs(AGREEMENT_TEXT_1, plain, links),
    ...MultiAttriRichText.handleSubs(AGREEMENT_TEXT_2, plain, links),
  ];
  const button = {
    flex: 1,
    height: '100%',
    border: 'none',
    background: 'transparent',
    fontSize: px(18),
    padding: 0,
    cursor: 'pointer',
  } as const;

  return (
    <div style={{ position: 'absolute', inset: 0, background: 'transparent', pointerEvents: 'none' }}>
      <section
        aria-labelledby="lz-agreement-title"
        style={{
          position: 'absolute',
          left: px(40),
          right: px(40),
          bottom: px(50),
          background: color.white,
          borderRadius: px(12),
          overflow: 'hidden',
          pointerEvents: 'auto',
          boxShadow: '0 8px 24px rgba(0,0,0,0.12)',
        }}
      >
        <div style={{ height: px(20) }} />
        <h2 id="lz-agreement-title" style={{ margin: 0, textAlign: 'center', fontSize: px(18), color: color.text, fontWeight: 500 }}>
          {AGREEMENT_TITLE}
        </h2>
        <div style={{ height: px(15) }} />
        <p style={{ margin: `0 ${px(20)}px`, maxHeight: '45vh', overflowY: 'auto' }}>
          <RichTextRuns runs={runs} style={{ fontSize: px(15), lineHeight: 9 / 7 }} />
        </p>
        <div style={{ height: px(25) }} />
        <div style={{ height: 1, background: LINE }} />
        <div style={{ display: 'flex', alignItems: 'stretch', height: px(55) }}>
          <button type="button" style={{ ...button, color: color.text }} onClick={onDisagree}>
            不同意
          </button>
          <div style={{ width: 1, background: LINE }} />
          <button
            type="button"
            style={{ ...button, color: color.accent }}
            onClick={() => {
              onAgree();
              route.close();
            }}
          >
            同意
          </button>
        </div>
      </section>
    </div>
  );
}
