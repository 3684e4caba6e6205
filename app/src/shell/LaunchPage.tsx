/*
 * Shows a start screen whose button opens the home route, waits for it to return, and then prints
 * the text it handed back.
 */
import { useState } from 'react';
import { nativeToPage, page, useRoute } from '../foundation/navigation';

/** The first screen: the app's name and the way in. */
export default function LaunchPage() {
  const route = useRoute();
  const [homeResult, setHomeResult] = useState<string | null>(null);

  const openHome = async () => {
    const result = await nativeToPage<string>(route, page('/home'));
    // A missing result is stored as 无, so null keeps meaning that home has not returned yet.
    setHomeResult(result ?? '无');
  };

  return (
    <main style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', gap: 16 }}>
      <h1 style={{ margin: 0 }}>澜枝</h1>
      <button type="button" onClick={() => void openHome()}>
        进入首页
      </button>
      {homeResult !== null && <p>首页返回：{homeResult}</p>}
    </main>
  );
}
