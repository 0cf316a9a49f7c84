import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { DrawnOnceFocused } from './DrawnOnceFocused';

type Listener = (event: { data?: { closing: boolean } }) => void;

/** The screen's side of a navigator: its focus, and the events the native stack sends it. */
function fakeScreenNavigation(focused: boolean) {
  const listeners = new Map<string, Set<Listener>>();
  const navigation = {
    isFocused: () => focused,
    addListener: (type: string, listener: Listener) => {
      const set = listeners.get(type) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(type, set);
      return () => set.delete(listener);
    },
  };
  const emit = (type: string, data?: { closing: boolean }) => {
    if (type === 'focus') focused = true;
    if (type === 'blur') focused = false;
    act(() => listeners.get(type)?.forEach((listener) => listener({ data })));
  };
  // The hooks read only these two members of the screen's navigation object.
  const value = navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
  return { value, emit };
}

function renderBeneath(focused: boolean) {
  const fake = fakeScreenNavigation(focused);
  render(
    <NavigationContext.Provider value={fake.value}>
      <DrawnOnceFocused>
        <Text>start dashboard</Text>
      </DrawnOnceFocused>
    </NavigationContext.Provider>,
  );
  return fake.emit;
}

describe('a screen drawn once it is shown', () => {
  it('is drawn at once when it opens focused', () => {
    renderBeneath(true);
    expect(screen.getByText('start dashboard')).toBeOnTheScreen();
  });

  test.each([
    ['is drawn when Back focuses it', 'focus', undefined, true],
    ['is drawn as a back swipe uncovers it', 'transitionStart', { closing: false }, true],
    ['is not drawn by the close of a screen that was never shown', 'transitionStart', { closing: true }, false],
  ] as const)('beneath another, it %s', (_case, type, data, drawn) => {
    const emit = renderBeneath(false);
    expect(screen.queryByText('start dashboard')).toBeNull();
    emit(type, data);
    expect(screen.queryByText('start dashboard') !== null).toBe(drawn);
  });

  it('stays drawn once shown, when another screen covers it again', () => {
    const emit = renderBeneath(false);
    emit('focus');
    emit('blur');
    expect(screen.getByText('start dashboard')).toBeOnTheScreen();
  });
});
