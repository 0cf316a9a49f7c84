import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createAppRootGate } from './AppRootGate';

describe('the app root gate', () => {
  it('shows nothing until start-up hands it the app root, then the root', () => {
    const gate = createAppRootGate();
    render(<gate.Gate />);
    expect(screen.queryByText('the app')).toBeNull();
    act(() => gate.show(<Text>the app</Text>));
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it('shows a root handed over before it mounted', () => {
    const gate = createAppRootGate();
    gate.show(<Text>early app</Text>);
    render(<gate.Gate />);
    expect(screen.getByText('early app')).toBeTruthy();
  });
});
