import { useRoute } from '@/foundation/navigation';
import { MultiAttriRichText, RichTextRuns } from '@/ui/widgets';
import { color } from '@/ui/theme';
import './launch.css';
import './agreementDialog.css';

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

/** The first-launch agreement: a card near the bottom with the two links and the two answers. */
export function AgreementDialog({ onOpenText, onAgree, onDisagree }: AgreementDialogProps) {
  const route = useRoute();
  const plain = { color: color.textMuted };
  const link = { color: color.accent };
  const links = [
    { text: '《用户协议》', style: link, onTap: () => onOpenText(1, '用户协议') },
    { text: '《隐私政策》', style: link, onTap: () => onOpenText(13, '隐私政策') },
  ];
  const runs = [
    ...MultiAttriRichText.handleSubs(AGREEMENT_TEXT_1, plain, links),
    ...MultiAttriRichText.handleSubs(AGREEMENT_TEXT_2, plain, links),
  ];
  return (
    <div className="lz-agreement">
      <section aria-labelledby="lz-agreement-title" className="lz-agreement-card">
        <h2 id="lz-agreement-title" className="lz-agreement-title">
          {AGREEMENT_TITLE}
        </h2>
        <p className="lz-agreement-text">
          <RichTextRuns runs={runs} />
        </p>
        <div className="lz-agreement-answers">
          <button type="button" onClick={onDisagree}>
            不同意
          </button>
          <button
            type="button"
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
