import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { LaunchProvider, LaunchRecord, usePushedAfterLaunch } from './LaunchContext';

type NavigationValue = ComponentProps<typeof NavigationContext.Provider>['value'];

/** A screen of a stack, as the hook reads it: its focus and whether it has a screen beneath. */
function screenNavigation(focused: boolean, canGoBack: boolean): NavigationValue {
  const navigation = { isFocused: () => focused, canGoBack: () => canGoBack, addListener: () => () => undefined };
  return navigation as unknown as NavigationValue;
}

function pushedOf(launch: LaunchRecord, focused: boolean, canGoBack: boolean): boolean {
  let pushed: boolean | undefined;
  function Screen() {
    pushed = usePushedAfterLaunch();
    return null;
  }
  render(
    <LaunchProvider value={launch}>
      <NavigationContext.Provider value={screenNavigation(focused, canGoBack)}>
        <Screen />
      </NavigationContext.Provider>
    </LaunchProvider>,
  );
  return pushed === true;
}

describe('a screen pushed after launch', () => {
  it('is not one when an address opened it on top of the start activity', () => {
    expect(pushedOf(new LaunchRecord(), true, true)).toBe(false);
  });

  it('is one once a screen has been shown, and the first screen of a stack never is', () => {
    const launch = new LaunchRecord();
    expect(pushedOf(launch, true, false)).toBe(false);
    expect(pushedOf(launch, true, true)).toBe(true);
  });

  it('counts a screen that lies hidden beneath as not shown', () => {
    const launch = new LaunchRecord();
    pushedOf(launch, false, false);
    expect(pushedOf(launch, true, true)).toBe(false);
  });
});
