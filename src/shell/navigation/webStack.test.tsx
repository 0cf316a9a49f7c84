import { CommonActions, NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createWebStackNavigator } from './webStack';

type Params = { home: undefined; detail: { id: string } };
const Stack = createWebStackNavigator<Params>();

/** A screen with state of its own, to tell a kept screen from one drawn again. */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`home ${count}`}</Text>
    </Pressable>
  );
}

const HIDDEN_TOO = { includeHiddenElements: true };

function renderStack() {
  const navigation = createNavigationContainerRef<Params>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Counter} />
        <Stack.Screen name="detail">{({ route }) => <Text>{`detail ${route.params.id}`}</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

describe("the web's stack", () => {
  it('shows only its top screen, and keeps a covered screen as it was until Back uncovers it', () => {
    const navigation = renderStack();
    fireEvent.press(screen.getByText('home 0'));

    act(() => navigation.navigate('detail', { id: 'a' }));
    expect(screen.getByText('detail a')).toBeVisible();
    expect(screen.getByText('home 1', HIDDEN_TOO)).not.toBeVisible();

    act(() => navigation.goBack());
    expect(screen.getByText('home 1')).toBeVisible();
    expect(screen.queryByText('detail a')).toBeNull();
  });

  it('draws a preloaded screen hidden, and shows it when it is opened', () => {
    const navigation = renderStack();

    act(() => navigation.dispatch(CommonActions.preload('detail', { id: 'b' })));
    expect(screen.getByText('detail b', HIDDEN_TOO)).not.toBeVisible();
    expect(screen.getByText('home 0')).toBeVisible();

    act(() => navigation.navigate('detail', { id: 'b' }));
    expect(screen.getByText('detail b')).toBeVisible();
    expect(screen.getByText('home 0', HIDDEN_TOO)).not.toBeVisible();
  });
});
