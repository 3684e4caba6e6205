import { describe, expect, expectTypeOf, it } from 'vitest';
import { appNavigator, openPage, page } from '@/foundation/navigation';
import { MUserDetailInfo, type AddressInfo } from '@/models/user';

// The typecheck holds these: a wrong argument is a compile error, not a test failure. None runs.
function opens() {
  expectTypeOf(openPage(null, 'MyAddressPage', { mode: 'order' })).resolves.toEqualTypeOf<AddressInfo | undefined>();
  expectTypeOf(openPage(null, 'MyAddressPage')).resolves.toEqualTypeOf<AddressInfo | undefined>();
  expectTypeOf(appNavigator.push('StudySuccessPage')).resolves.toEqualTypeOf<boolean | undefined>();
  void openPage(null, 'TransferAccountMoneyPage', { userInfo: new MUserDetailInfo() });
  void appNavigator.replace('LogisticsListPage', { orderId: '7' }, { result: true });

  // @ts-expect-error a mode the address book does not know
  void openPage(null, 'MyAddressPage', { mode: 'shop' });
  // @ts-expect-error the settings page reads no arguments
  void openPage(null, 'NewSettingPage', { id: 1 });
  // @ts-expect-error the transfer page cannot do without its user
  void openPage(null, 'TransferAccountMoneyPage');
  // @ts-expect-error the order id is a text
  page('LogisticsListPage', { orderId: 7 });
  // @ts-expect-error an argument the user page does not read
  void appNavigator.push('UserPage', { isMine: true });
  // @ts-expect-error the result is the page's, not the caller's pick
  expectTypeOf(openPage(null, 'CouponsListPage')).resolves.toEqualTypeOf<string>();
}

describe('page arguments', () => {
  it('are typed per route (checked by the typecheck)', () => {
    expect(opens).toBeTypeOf('function');
  });
});
