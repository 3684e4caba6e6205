/*
 * Shows a home screen with two actions: one opens a dialog and prints the answer, the other closes
 * the page and hands a fixed text to whoever opened it.
 */
import { useState } from 'react';
import { useRoute } from '../foundation/navigation';

/** The home screen. */
export default function NewMyHomePage() {
  const route = useRoute();
  const [answer, setAnswer] = useState<string | null>(null);

  const askToStay = async () => {
    const stay = await route.navigator.showEntry<boolean>({
      kind: 'dialog',
      // The value given to close becomes the awaited answer.
      render: (close) => (
        <div role="document" style={{ background: '#fff', borderRadius: 8, padding: 20, minWidth: 240, textAlign: 'center' }}>
          <p>留在首页吗？</p>
          <button type="button" onClick={() => close(true)}>
            留下
          </button>
        </div>
      ),
    });
    // Only the button yields true; a dialog closed without an answer counts as 未选择.
    setAnswer(stay ? '留下' : '未选择');
  };

  return (
    <main style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', gap: 16 }}>
      <h1 style={{ margin: 0 }}>首页</h1>
      <button type="button" onClick={() => void askToStay()}>
        提示
      </button>
      {answer !== null && <p>提示结果：{answer}</p>}
      <button type="button" onClick={() => route.pop('完成')}>
        完成
      </button>
    </main>
  );
}
