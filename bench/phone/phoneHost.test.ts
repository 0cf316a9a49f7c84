import { readFileSync } from 'node:fs';
import { createContext, runInContext } from 'node:vm';

import { parseHostReport, startFigures } from './hostReport';
import { PHONE_HOST_FILE } from './phoneScript';

const HOST = readFileSync(PHONE_HOST_FILE, 'utf8');

/** The phone host in a context of its own, with Node's timers as the engine's queue. */
function loadHost(targetText = 'Hello') {
  const printed: string[] = [];
  const context = createContext({ print: (line: string) => printed.push(line), setTimeout, __phoneHostConfig: { targetText } });
  runInContext(HOST, context);
  const run = (source: string): unknown => runInContext(source, context);
  const report = async () => {
    for (let wait = 0; wait < 200 && !printed.some((line) => line.startsWith('phone-host: ')); wait++)
      await new Promise((resolve) => setTimeout(resolve, 5));
    const parsed = parseHostReport(printed.join('\n'));
    if (parsed instanceof Error) throw parsed;
    return parsed;
  };
  return { run, report };
}

describe('phone host', () => {
  test('stands in for any native module with a universal stub', async () => {
    const { run } = loadHost();
    run(`
      var m = __turboModuleProxy('SomeNativeModule');
      class Local extends m.NativeBase { own() { return 'own'; } }
      var made = new Local();
      var answer = m.load(1, 2);
      globalThis.facts = {
        sameOnEachRead: m.a.b === m.a.b,
        anyProperty: typeof m.whatever,
        notAPromise: m.constants.then === undefined,
        asText: \`\${m.name}\`,
        asNumber: +m.count,
        spread: [...m.list].length,
        ownMethod: made.own(),
        nativeMethod: typeof made.fromNative,
        answerSettles: typeof answer.then,
      };
      globalThis.settled = answer.then((value) => value.then === undefined && typeof value.more === 'function');
    `);
    expect(run('facts')).toEqual({
      sameOnEachRead: true,
      anyProperty: 'function',
      notAPromise: true,
      asText: '',
      asNumber: 0,
      spread: 0,
      ownMethod: 'own',
      nativeMethod: 'function',
      answerSettles: 'function',
    });
    await expect(run('settled')).resolves.toBe(true);
  });

  test('gives the values the start path reads as data, and lacks the modules of a development build', () => {
    const { run } = loadHost();
    expect(run(`__turboModuleProxy('I18nManager').getConstants().isRTL`)).toBe(false);
    expect(run(`__turboModuleProxy('DeviceInfo').getConstants().Dimensions.windowPhysicalPixels.width`)).toBe(1080);
    expect(run(`Object.keys(__turboModuleProxy('NativeRNFBTurboAnalytics'))`)).toContain('setConsent');
    expect(run(`expo.modules.ExpoDevice.platformApiLevel`)).toBe(35);
    expect(run(`[__turboModuleProxy('ExpoUpdates'), expo.modules.EXDevLauncher, nativeModuleProxy.DevMenu]`)).toEqual([
      null,
      undefined,
      undefined,
    ]);
    expect(run(`Array.from(new TextEncoder().encode('é€'))`)).toEqual([0xc3, 0xa9, 0xe2, 0x82, 0xac]);
  });

  test('runs timers on a virtual clock, earliest first, without waiting', async () => {
    const { run, report } = loadHost();
    run(`
      globalThis.fired = [];
      var started = Date.now();
      setTimeout(() => fired.push('late'), 20000);
      setTimeout(() => fired.push('soon'), 10);
      setTimeout(() => fired.push('cleared'), 5);
      clearTimeout(3);
      var ticks = 0;
      var interval = setInterval(() => { fired.push('tick'); if (++ticks === 2) clearInterval(interval); }, 400);
    `);
    const { reason } = await report();
    expect(reason).toBe('timers ran out');
    expect(run('fired')).toEqual(['soon', 'tick', 'tick', 'late']);
  });

  test('runs idle callbacks on the virtual clock, also once React Native makes the native one the global', async () => {
    const { run, report } = loadHost();
    run(`
      globalThis.fired = [];
      var idle = __turboModuleProxy('NativeIdleCallbacksCxx');
      globalThis.requestIdleCallback = idle.requestIdleCallback;
      globalThis.cancelIdleCallback = idle.cancelIdleCallback;
      requestIdleCallback((deadline) => fired.push(deadline.didTimeout));
      cancelIdleCallback(requestIdleCallback(() => fired.push('cancelled')));
    `);
    expect((await report()).reason).toBe('timers ran out');
    expect(run('fired')).toEqual([false]);
  });

  test('asks for the root component and marks the commit that holds the target text', async () => {
    const { run, report } = loadHost('Hello');
    run(`
      var keys = [];
      RN$AppRegistry = {
        registerComponent: (key) => { keys.push(key); return key; },
        getAppKeys: () => keys,
        runApplication: () => {
          var ui = nativeFabricUIManager;
          ui.completeRoot(1, ui.createChildSet());
          setTimeout(() => {
            var view = ui.createNode(2, 'RCTView', 1, {});
            ui.appendChild(view, ui.createNode(3, 'RCTRawText', 1, { text: 'Hello, world!' }));
            var children = ui.createChildSet();
            ui.appendChildToSet(children, ui.cloneNodeWithNewProps(view, { testID: 'greeting' }));
            ui.completeRoot(1, children);
          }, 250);
        },
      };
      RN$AppRegistry.registerComponent('main');
      __phoneHost.afterBundle();
    `);
    const hostReport = await report();
    expect(hostReport).toMatchObject({ reason: 'target committed', errors: [] });
    expect(hostReport.commits.map((commit) => commit.nodes)).toEqual([0, 3]);
    expect(hostReport.marks.targetCommitted?.virtualMs).toBe(250);
    expect(startFigures(hostReport)).not.toBeInstanceOf(Error);
  });

  test('says why when no root component was registered', async () => {
    const { run, report } = loadHost();
    run(`RN$AppRegistry = { registerComponent: () => 'x', getAppKeys: () => [] }; __phoneHost.afterBundle();`);
    const figures = startFigures(await report());
    expect(figures).toBeInstanceOf(Error);
    expect(String(figures)).toContain('no root component "main" registered (reached: bundleEvaluated)');
  });
});
