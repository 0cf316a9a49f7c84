/* global HermesInternal */
// Runs in hermes-engine-cli's engine before an app's Android bundle, in place of what a phone's
// native side gives the script: React Native's bridgeless globals, Fabric's UI manager, Expo's
// module objects and timers. Every native module is a universal stub (any property a function
// that also answers to `new` and is itself such a stub); the few values the start path reads as
// data are given plainly. Timers run on a virtual clock, so the figures count the script's work
// and no waiting. Run it with `hermes -Xmicrotask-queue`: without the engine's job queue, that
// engine's promises wait on `setImmediate`, which React Native makes a microtask again.
//
// Around the bundle: `__phoneHostConfig` before this script, `__phoneHost.afterBundle()` after
// the bundle, which marks the bundle evaluated and asks for the root component as the phone does.
// One line "phone-host: {json}" tells the marks (ms since the bundle began, by `Date.now()`,
// with the engine's allocation figures) once a commit holds the target text, or why not.
(function installPhoneHost(global) {
  'use strict';

  const config = global.__phoneHostConfig || {};
  const targetText = config.targetText || '';
  const virtualLimitMs = config.virtualLimitMs || 30000;
  const printLine = typeof print === 'function' ? print : () => {};
  const stats = () =>
    typeof HermesInternal === 'object' && HermesInternal.getInstrumentedStats ? HermesInternal.getInstrumentedStats() : {};

  // Values that must be real: the phone's window, its platform and text direction, the safe area.
  const WINDOW = { width: 1080, height: 2400, scale: 2.625, fontScale: 1, densityDpi: 420 };
  const WINDOW_DP = { width: WINDOW.width / WINDOW.scale, height: WINDOW.height / WINDOW.scale };
  const INSETS = { top: 24, right: 0, bottom: 48, left: 0 };
  const resolvingMethods = (names) => Object.fromEntries(names.map((name) => [name, () => Promise.resolve(null)]));
  let uuidCount = 0;
  const FIREBASE_APP = {
    appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: false },
    options: {
      apiKey: 'bench',
      appId: '1:1:android:1',
      projectId: 'bench',
      messagingSenderId: '1',
      databaseURL: '',
      storageBucket: '',
    },
  };
  const GIVEN_MODULES = {
    PlatformConstants: {
      getConstants: () => ({
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
        Version: 35,
        Release: '15',
        Serial: 'unknown',
        Fingerprint: 'bench',
        Model: 'bench',
        Manufacturer: 'bench',
        Brand: 'bench',
        uiMode: 'normal',
      }),
    },
    DeviceInfo: {
      getConstants: () => ({ Dimensions: { windowPhysicalPixels: WINDOW, screenPhysicalPixels: WINDOW } }),
    },
    I18nManager: {
      getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' }),
    },
    Appearance: { getColorScheme: () => 'light' },
    RNCSafeAreaContext: {
      getConstants: () => ({
        initialWindowMetrics: { insets: INSETS, frame: { x: 0, y: 0, width: WINDOW_DP.width, height: WINDOW_DP.height } },
      }),
    },
    SourceCode: { getConstants: () => ({ scriptURL: 'file:///data/app/index.android.bundle' }) },
    NativeMicrotasksCxx: { queueMicrotask: (callback) => Promise.resolve().then(callback) },
    // React Native's bridgeless set-up makes the global requestIdleCallback this module's own, so
    // these go to the virtual clock themselves: through the global they would call themselves.
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (callback) => requestIdle(callback),
      cancelIdleCallback: (id) => clearTimer(id),
    },
    NativeRNFBTurboApp: {
      NATIVE_FIREBASE_APPS: [FIREBASE_APP],
      FIREBASE_RAW_JSON: '{}',
      getConstants: () => ({ NATIVE_FIREBASE_APPS: [FIREBASE_APP], FIREBASE_RAW_JSON: '{}' }),
    },
    // Firebase routes only the methods that its module lists, so these are listed.
    NativeRNFBTurboAnalytics: resolvingMethods([
      'setConsent',
      'setAnalyticsCollectionEnabled',
      'logEvent',
      'setUserId',
      'setUserProperty',
      'setUserProperties',
      'setDefaultEventParameters',
      'setSessionTimeoutDuration',
      'resetAnalyticsData',
    ]),
    // A first start: nothing stored yet.
    RNCAsyncStorage: {
      multiGet: (keys, callback) =>
        callback(
          null,
          keys.map((key) => [key, null]),
        ),
      multiSet: (_pairs, callback) => callback && callback(null),
      multiRemove: (_keys, callback) => callback && callback(null),
      getAllKeys: (callback) => callback(null, []),
    },
  };
  const GIVEN_EXPO_MODULES = {
    ExpoAsset: { downloadAsync: (url) => Promise.resolve(url) },
    ExponentConstants: { appOwnership: null, executionEnvironment: 'bare', manifest: null, platform: { android: {} } },
    ExpoDevice: {
      brand: 'bench',
      manufacturer: 'bench',
      modelName: 'bench',
      osName: 'Android',
      osVersion: '15',
      osBuildId: 'bench',
      platformApiLevel: 35,
      deviceType: 1,
      isDevice: true,
      totalMemory: 8 * 1024 * 1024 * 1024,
    },
    ExpoCrypto: {
      randomUUID: () => `00000000-0000-4000-8000-${String(++uuidCount).padStart(12, '0')}`,
      getRandomValues: (array) => {
        for (let index = 0; index < array.length; index++) array[index] = (index * 7919 + uuidCount) & 255;
        return array;
      },
    },
    ExpoSecureStore: {
      getValueWithKeyAsync: () => Promise.resolve(null),
      getValueWithKeySync: () => null,
      setValueWithKeyAsync: () => Promise.resolve(),
      setValueWithKeySync: () => {},
      deleteValueWithKeyAsync: () => Promise.resolve(),
      canUseBiometricAuthentication: () => false,
    },
  };

  // Modules of a development build, which a release build lacks: present, they would read as
  // development tools that are there.
  const ABSENT_MODULES = ['ExpoUpdates', 'EXDevLauncher', 'EXDevMenu', 'DevMenu', 'DevSettings', 'DevLoadingView'];
  const absent = (names) => Object.fromEntries(names.map((name) => [name, undefined]));

  // What the phone's engine has and this older one lacks.
  function encodeUtf8(text) {
    const bytes = [];
    for (let index = 0; index < text.length; index++) {
      let code = text.codePointAt(index);
      if (code > 0xffff) index++;
      if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
      if (code < 0x80) bytes.push(code);
      else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
      else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
      else bytes.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 63), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    }
    return new Uint8Array(bytes);
  }
  function TextEncoder() {}
  TextEncoder.prototype.encoding = 'utf-8';
  TextEncoder.prototype.encode = (text) => encodeUtf8(text === undefined ? '' : String(text));
  TextEncoder.prototype.encodeInto = (text, into) => {
    const bytes = encodeUtf8(String(text));
    const written = Math.min(bytes.length, into.length);
    into.set(bytes.subarray(0, written));
    return { read: String(text).length, written };
  };

  const SKIPPED = new Set(['then', 'toJSON', '$$typeof', 'asymmetricMatch', 'nodeType', '__esModule']);

  /**
   * A universal stub: any string property read gives another stub (the same one on each read),
   * a call gives a fresh stub that is also a promise of a stub (native methods often answer with
   * one), `new` gives an object whose prototype is the constructor's `prototype` (so classes that
   * extend a native one keep their own methods), and the values `given` win, as enumerable own
   * properties. Other than a call's result it is no promise (no `then`); it iterates as empty
   * and turns into '' or 0.
   */
  function stub(given, thenable) {
    const target = function nativeStub() {};
    const properties = new Map();
    const isGiven = (key) => given !== undefined && Object.prototype.hasOwnProperty.call(given, key);
    return new Proxy(target, {
      get(_, key) {
        if (isGiven(key)) return given[key];
        const own = Object.getOwnPropertyDescriptor(target, key);
        if (own && !own.configurable && !own.writable && 'value' in own) return own.value;
        if (key === Symbol.toPrimitive) return (hint) => (hint === 'number' ? 0 : '');
        if (key === Symbol.iterator) return () => [][Symbol.iterator]();
        if (key === 'then' && thenable) return (settled, failed) => Promise.resolve(stub()).then(settled, failed);
        if (typeof key === 'symbol' || SKIPPED.has(key)) return undefined;
        if (key === 'toString') return () => '';
        if (!properties.has(key)) properties.set(key, stub());
        return properties.get(key);
      },
      has(_, key) {
        return isGiven(key) || key in target;
      },
      // The given values are its own, enumerable properties (Firebase lists a module's methods).
      ownKeys() {
        return [...Reflect.ownKeys(target), ...(given ? Object.keys(given).filter((key) => !(key in target)) : [])];
      },
      getOwnPropertyDescriptor(_, key) {
        if (isGiven(key) && !(key in target)) return { value: given[key], enumerable: true, configurable: true, writable: true };
        return Reflect.getOwnPropertyDescriptor(target, key);
      },
      apply() {
        return stub(undefined, true);
      },
      construct(_, __, newTarget) {
        const prototype = newTarget.prototype;
        return Object.create(
          prototype !== null && (typeof prototype === 'object' || typeof prototype === 'function') ? prototype : null,
        );
      },
    });
  }

  const modules = new Map();
  const nativeModule = (name, given) => {
    if (ABSENT_MODULES.indexOf(name) >= 0) return null;
    if (!modules.has(name)) modules.set(name, stub(given[name]));
    return modules.get(name);
  };

  // Timers on a virtual clock, earliest first (ties in the order they were set); the engine's
  // own queue runs each one in a task of its own, after the microtasks of the task before.
  const engineSetTimeout = global.setTimeout;
  const timers = new Map();
  let virtualNow = 0;
  let nextTimerId = 1;
  let pumping = false;
  let stopped = false;
  function setTimer(callback, delay, args, repeat) {
    const id = nextTimerId++;
    const wait = Math.max(0, Number(delay) || 0);
    timers.set(id, { id, callback, at: virtualNow + wait, wait, args, repeat, order: id });
    pump();
    return id;
  }
  function nextTimer() {
    let next;
    for (const timer of timers.values())
      if (!next || timer.at < next.at || (timer.at === next.at && timer.order < next.order)) next = timer;
    return next;
  }
  function pump() {
    if (pumping || stopped) return;
    pumping = true;
    engineSetTimeout(() => {
      pumping = false;
      if (stopped) return;
      const timer = nextTimer();
      if (!timer) return finish('timers ran out');
      if (timer.at > virtualLimitMs) return finish(`nothing left before ${virtualLimitMs} ms of timers`);
      virtualNow = timer.at;
      if (timer.repeat) {
        timer.at = virtualNow + Math.max(1, timer.wait);
        timer.order = nextTimerId++;
      } else timers.delete(timer.id);
      try {
        if (typeof timer.callback === 'function') timer.callback(...(timer.args || []));
      } catch (error) {
        reportError(error, 'timer');
      }
      pump();
    }, 0);
  }
  const clearTimer = (id) => timers.delete(id);
  const requestIdle = (callback) => setTimer(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1, [], false);

  const host = {
    start: 0,
    marks: {},
    errors: [],
    logs: [],
    commits: [],
    nodes: 0,
    done: false,
    mark(name) {
      if (!(name in host.marks)) host.marks[name] = { ms: Date.now() - host.start, ...pickStats() };
    },
    afterBundle() {
      host.mark('bundleEvaluated');
      const registry = global.RN$AppRegistry;
      if (!registry || !registry.getAppKeys || registry.getAppKeys().indexOf('main') < 0)
        return finish('no root component "main" registered');
      try {
        registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true, concurrentRoot: true });
        host.mark('runApplicationReturned');
      } catch (error) {
        reportError(error, 'runApplication');
        return finish('runApplication threw');
      }
      pump();
    },
  };
  function pickStats() {
    const all = stats();
    return { allocatedBytes: all.js_totalAllocatedBytes, gcs: all.js_numGCs, virtualMs: virtualNow };
  }
  function reportError(error, where) {
    const text = error && error.stack ? String(error.stack) : String(error && error.message ? error.message : error);
    if (host.errors.length < 20) host.errors.push(`${where}: ${text.split('\n').slice(0, 6).join(' | ')}`);
  }
  function finish(reason) {
    if (host.done) return;
    host.done = true;
    stopped = true;
    timers.clear();
    printLine(
      'phone-host: ' +
        JSON.stringify({
          reason,
          marks: host.marks,
          commits: host.commits,
          nodes: host.nodes,
          errors: host.errors,
          logs: host.logs.slice(-20),
        }),
    );
  }

  // Fabric: nodes are plain records; a commit that holds the target text ends the run.
  const node = (type, props, children) => {
    host.nodes++;
    return { type, props, children };
  };
  const holdsTarget = (children) => {
    const stack = [...children];
    while (stack.length > 0) {
      const each = stack.pop();
      if (
        each.type === 'RCTRawText' &&
        each.props &&
        typeof each.props.text === 'string' &&
        each.props.text.indexOf(targetText) >= 0
      )
        return true;
      stack.push(...each.children);
    }
    return false;
  };
  const fabric = stub({
    createNode: (_tag, type, _rootTag, props) => node(type, props, []),
    cloneNode: (from) => node(from.type, from.props, from.children.slice()),
    cloneNodeWithNewChildren: (from) => node(from.type, from.props, []),
    cloneNodeWithNewProps: (from, props) => node(from.type, { ...from.props, ...props }, from.children.slice()),
    cloneNodeWithNewChildrenAndProps: (from, props) => node(from.type, { ...from.props, ...props }, []),
    appendChild: (parent, child) => {
      parent.children.push(child);
    },
    createChildSet: () => [],
    appendChildToSet: (set, child) => {
      set.push(child);
    },
    completeRoot: (_rootTag, children) => {
      host.commits.push({
        ms: Date.now() - host.start,
        nodes: host.nodes - host.commits.reduce((sum, each) => sum + each.nodes, 0),
      });
      host.mark('firstCommit');
      if (targetText && holdsTarget(children)) {
        host.mark('targetCommitted');
        finish('target committed');
      }
    },
    registerEventHandler: () => {},
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => null,
    measure: (_node, callback) => callback(0, 0, WINDOW_DP.width, WINDOW_DP.height, 0, 0),
    measureInWindow: (_node, callback) => callback(0, 0, WINDOW_DP.width, WINDOW_DP.height),
    getRootHostContext: () => null,
  });

  const expoBase = () => stub();
  // The root component's registration, timed where AppRegistry takes it.
  let appRegistry;
  Object.defineProperty(global, 'RN$AppRegistry', {
    configurable: true,
    get: () => appRegistry,
    set(registry) {
      appRegistry = registry;
      const register = registry.registerComponent;
      registry.registerComponent = function registerComponent(...args) {
        const key = register.apply(this, args);
        host.mark('registered');
        return key;
      };
    },
  });
  if (typeof global.TextEncoder !== 'function') global.TextEncoder = TextEncoder;
  Object.assign(global, {
    __phoneHost: host,
    RN$Bridgeless: true,
    __turboModuleProxy: (name) => nativeModule(name, GIVEN_MODULES),
    nativeModuleProxy: stub(absent(ABSENT_MODULES)),
    nativeFabricUIManager: fabric,
    nativePerformanceNow: () => Date.now() - host.start,
    RN$registerCallableModule: () => {},
    RN$handleException: (error) => {
      reportError(error, 'uncaught');
      return true;
    },
    RN$isNativeEventTargetEventDispatchingEnabled: () => false,
    nativeLoggingHook: (message) => {
      host.logs.push(String(message).slice(0, 300));
    },
    setTimeout: (callback, delay, ...args) => setTimer(callback, delay, args, false),
    setInterval: (callback, delay, ...args) => setTimer(callback, delay, args, true),
    clearTimeout: clearTimer,
    clearInterval: clearTimer,
    requestAnimationFrame: (callback) => setTimer(() => callback(virtualNow), 16, [], false),
    cancelAnimationFrame: clearTimer,
    requestIdleCallback: requestIdle,
    cancelIdleCallback: clearTimer,
    expo: stub({
      modules: stub({ ...absent(ABSENT_MODULES), ...GIVEN_EXPO_MODULES }),
      NativeModule: expoBase(),
      SharedObject: expoBase(),
      SharedRef: expoBase(),
      EventEmitter: expoBase(),
    }),
  });
  host.start = Date.now();
})(globalThis);
