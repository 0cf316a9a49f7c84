import { render, screen, waitFor } from '@testing-library/react-native';

import { encodeDefinitionLayout } from '@/definition/layout/encodeDefinitionLayout';
import { indexOnlySource, layoutSourceOf } from '@/definition/layout/layoutFormat';
import { loadDefinition } from '@/definition/layout/loadDefinition';
import type { AppDefinition } from '@/definition/records';
import { fixtureSource } from '@/definition/testing/definitionFixture';
import { fakeServices } from '@/testing/fakeServices';

import { AppRoot } from './AppRoot';

const layout = encodeDefinitionLayout(fixtureSource());

/** The start's signals, and a wait long enough for a painted start screen to have said so. */
function drawn(definition: AppDefinition) {
  const signals = { painted: jest.fn(), failed: jest.fn() };
  const services = fakeServices(definition);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<AppRoot services={services} startSignals={signals} />);
  return { signals, services };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('the start signals of the app root', () => {
  it('tell that the start screen was painted, once its own content is on screen', async () => {
    const { signals } = drawn(loadDefinition(layoutSourceOf(layout)));
    await waitFor(() => expect(signals.painted).toHaveBeenCalled());
    expect(signals.failed).not.toHaveBeenCalled();
  });

  it.each([
    ["the start activity's record does not build", () => loadDefinition(indexOnlySource(layout.index))],
    [
      'the navigator cannot be set up',
      () =>
        new Proxy(loadDefinition(layoutSourceOf(layout)), {
          get(target, field, receiver) {
            if (field === 'startRoute') throw new Error('no start route');
            return Reflect.get(target, field, receiver) as unknown;
          },
        }),
    ],
  ])('tell that the start failed, and never that it was painted, when %s', async (_case, definition) => {
    const { signals, services } = drawn(definition());
    await screen.findByText('This screen could not be shown.');
    await settle();
    expect(signals.failed).toHaveBeenCalledWith(expect.any(Error));
    expect(signals.painted).not.toHaveBeenCalled();
    expect(services.ports.errorReporter.exceptions).not.toHaveLength(0);
  });
});
