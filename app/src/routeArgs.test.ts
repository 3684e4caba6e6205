import { describe, expect, expectTypeOf, it } from 'vitest';
import type { ComponentType } from 'react';
import { appNavigator, openPage, page, pushBasePage, useOptionalRoute, useRoute, type NamedPage } from '@/foundation/navigation';
import type { PageWidgetModel } from '@/foundation/pageframework';
import { MUserDetailInfo, type AddressInfo } from '@/models/user';
import type { CommonBaseState } from '@/ui/base';
import type { BaseCommonViewModel } from '@/ui/viewmodel';

declare const replaceWith: typeof import('@/checkout/checkoutFlow').replaceWith;
declare const routeWidget: typeof import('@/foundation/pageframework').routeWidget;
declare const State: ComponentType;
declare const model: PageWidgetModel;
declare const screen: CommonBaseState<BaseCommonViewModel>;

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

// Every other road that opens or replaces a page checks its arguments as openPage does.
function sideDoors() {
  replaceWith(null, 'OrderReceiptPage', { orderId: '7' });
  void screen.toPage('UserPage', { userInfo: null });
  appNavigator.start('LevelTestPage', { categoryId: '3' });

  // @ts-expect-error the membership receipt reads no order id
  replaceWith(null, 'VipOrderReceiptPage', { orderId: '7' });
  // @ts-expect-error the receipt's order id is a text
  replaceWith(null, 'OrderReceiptPage', { orderId: 7 });
  // @ts-expect-error an argument the user page does not read
  void screen.toPage('UserPage', { fromVideo: true });
  // @ts-expect-error the category id is a text
  appNavigator.start('LevelTestPage', { categoryId: 3 });
  // @ts-expect-error a page of the table is made by page(), which checks its arguments
  const road: NamedPage = { name: 'LevelTestPage', args: { categoryId: 3 } };
  // @ts-expect-error a hand-made request skips the check as well
  void appNavigator.replaceRoute({ name: 'LevelTestSurveyPage', args: { categoryId: 3 } });
  // @ts-expect-error so does a hand-made target
  void pushBasePage({ name: 'NewLoginPage' });
  // @ts-expect-error the player takes a video record, not its id
  void openPage(null, 'ShortVideoPlayerPage', { video: '12' });
  return road;
}

// Pages read their arguments as their row declares them.
function useReceived() {
  expectTypeOf(useRoute<'LogisticsListPage'>().args).toEqualTypeOf<{ orderId?: string } | undefined>();
  expectTypeOf(useOptionalRoute<'UpLoadVideoPage'>()?.args).toEqualTypeOf<{ activityId?: string } | undefined>();
  expectTypeOf(screen.routeArgs<'FansFocusListPage'>()?.tab?.title).toEqualTypeOf<string | null | undefined>();
  expectTypeOf(useRoute().args).toBeUnknown();
  routeWidget('OrderDetailPage', State, (args) => (args?.orderId.length ? model : model));

  // @ts-expect-error a page names its route; it does not pick its own type
  useRoute<{ orderId: number }>();
  // @ts-expect-error the membership receipt is opened with nothing to read
  void useRoute<'VipOrderReceiptPage'>().args.orderId;
  // @ts-expect-error the logistics page's order id is a text
  void useRoute<'LogisticsListPage'>().args?.orderId?.toFixed();
  // @ts-expect-error the order detail's model reads the row's order id, not its own kind of argument
  routeWidget('OrderDetailPage', State, (args: { orderId: number }) => (args.orderId ? model : model));
  // @ts-expect-error a model that reads arguments names its route
  routeWidget(State, (args: { orderId: string }) => (args.orderId ? model : model));
  // @ts-expect-error a class page names its route as well
  void screen.routeArgs<{ tab: string }>();
}

describe('page arguments', () => {
  it('are typed per route (checked by the typecheck)', () => {
    expect([opens, sideDoors, useReceived]).toHaveLength(3);
  });
});
