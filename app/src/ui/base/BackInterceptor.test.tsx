/*
 * Checks that a page's back interceptor is already in force when the page is first committed. A
 * real navigator shows the page over a home route, a sibling component presses back from its
 * layout effect, and the outcome, the handler's calls and the route stack are then compared.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { act, useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/foundation/navigation/AppNavigator';
import { NavigatorView } from '@/foundation/navigation/NavigatorView';
import { BackInterceptor } from './BackInterceptor';

describe('the back interceptor', () => {
  it('takes a back press made in the very commit that draws its page', async () => {
    const navigator = new AppNavigator();
    const onWillPop = vi.fn();
    const outcomes: string[] = [];
    // a back press before any later effect of React's
    function BackAtOnce() {
      // Layout effects run synchronously within the commit, an earlier sibling's first, so an
      // interceptor registered from a passive effect could come too late for this press.
      useLayoutEffect(() => void navigator.handleBack().then((outcome) => outcomes.push(outcome)), []);
      return null;
    }
    navigator.setRouteTable({
      '/home': { load: async () => ({ default: () => <p>home</p> }) },
      FeedBackPage: {
        load: async () => ({
          default: () => (
            <>
              <BackInterceptor onWillPop={onWillPop}>
                <p>asks first</p>
              </BackInterceptor>
              <BackAtOnce />
            </>
          ),
        }),
      },
    });
    // The home route lies beneath, so an unrefused press would have a page to return to.
    navigator.start('/home');
    render(<NavigatorView navigator={navigator} />);
    await screen.findByText('home');
    act(() => void navigator.push('FeedBackPage'));
    await screen.findByText('asks first');
    await waitFor(() => expect(outcomes).toEqual(['refused']));
    expect(onWillPop).toHaveBeenCalledTimes(1);
    // A refused press leaves the stack as it was; taking the route away is left to `onWillPop`.
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home', 'FeedBackPage']);
  });
});
