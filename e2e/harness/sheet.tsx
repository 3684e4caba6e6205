/*
 * Offers two buttons that open the same bottom sheet, with and without isScrollControlled, and
 * records each ending in window.sheetResults: '确定' when the sheet's button closed it, 'dismissed'
 * when it ended with no value.
 */
import { createRoot } from 'react-dom/client';
import { appNavigator, NavigatorView } from '../../app/src/foundation/navigation';
import { bottomSheet } from '../../app/src/ui/sheet/bottomSheet';
import '../../app/src/startup/App.css';

/** What the journey reads back: how each sheet ended. */
declare global {
  interface Window {
    sheetResults?: string[];
  }
}
// Must be set before a sheet ends, since the optional call in open would silently drop the result.
window.sheetResults = [];

function open(isScrollControlled: boolean) {
  void bottomSheet
    .showModalBottomSheet<string>({
      label: '测试面板',
      isScrollControlled,
      // At 2000 pixels the content outgrows a usual screen, so the sheet's own height limit shows.
      builder: (close) => (
        <div style={{ height: 2000 }}>
          <button type="button" onClick={() => close('确定')}>
            确定
          </button>
        </div>
      ),
    })
    .then((result) => window.sheetResults?.push(result ?? 'dismissed'));
}

function Home() {
  return (
    <div>
      <button type="button" onClick={() => open(false)}>
        打开面板
      </button>
      <button type="button" onClick={() => open(true)}>
        打开全高面板
      </button>
    </div>
  );
}

appNavigator.setRouteTable({ '/home': { load: async () => ({ default: Home }) } });
appNavigator.start('/home');
createRoot(document.getElementById('root')!).render(<NavigatorView />);
