import { Linking } from 'react-native';

/** A fresh copy of the module (it asks once per start), with the native side answering `answer`. */
function loadWith(answer: () => Promise<unknown>) {
  const asked = jest.fn(answer as () => Promise<string | null>);
  jest.spyOn(Linking, 'getInitialURL').mockImplementation(asked);
  let loaded: typeof import('./initialUrl.native') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./initialUrl.native')>('./initialUrl.native');
  });
  if (!loaded) throw new Error('not loaded');
  return { ...loaded, asked };
}

describe('the link that opened the app', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['a link', 'com.example.app://custompage_1', 'com.example.app://custompage_1'],
    ['no link', null, undefined],
    ['an answer that is no text', { url: 'x' }, undefined],
  ])('asked ahead, is known at once when the native side gave %s', async (_case, native, expected) => {
    const { askInitialUrl, initialUrl, asked } = loadWith(() => Promise.resolve(native));
    await expect(askInitialUrl()).resolves.toBe(expected);
    expect(initialUrl?.()).toBe(expected);
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('not yet answered, is a promise of the answer', async () => {
    const { initialUrl } = loadWith(() => Promise.resolve('com.example.app://about'));
    const pending = initialUrl?.();
    expect(pending).toBeInstanceOf(Promise);
    await expect(pending).resolves.toBe('com.example.app://about');
  });

  it('is none when the native side does not answer, or fails', async () => {
    jest.useFakeTimers();
    const silent = loadWith(() => new Promise(() => undefined)).askInitialUrl();
    jest.advanceTimersByTime(150);
    await expect(silent).resolves.toBeUndefined();
    const failing = loadWith(() => Promise.reject(new Error('no activity')));
    await expect(failing.askInitialUrl()).resolves.toBeUndefined();
    expect(failing.initialUrl?.()).toBeUndefined();
  });
});
