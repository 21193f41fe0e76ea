import vm from 'node:vm';

// A stand-in for every native module: any property is a function returning another stand-in, so
// start-up code that reads constants or calls into the phone gets something back.
function nativeStandIn(): unknown {
  const target = function () {};
  const proxy: unknown = new Proxy(target, {
    get: (_, key) => {
      if (key === Symbol.toPrimitive) return () => 0;
      if (key === 'then') return undefined;
      return proxy;
    },
    apply: () => proxy,
    construct: () => proxy as object,
  });
  return proxy;
}

/**
 * How many modules of a plain (not bytecode) Metro bundle run while the bundle itself runs, up
 * to the first render: the bundle is run in a Node sandbox with stand-ins for the phone, each
 * module's factory counted as Metro calls it, its awaits let run for a few turns. Start-up
 * that fails on a stand-in stops there (`stopped` says where), so the figure is a lower bound;
 * `total` is every module in the bundle.
 */
export async function modulesRunAtStart(code: string): Promise<{
  atStart: number;
  total: number;
  stopped: string | null;
}> {
  const ran = new Set<number>();
  let total = 0;
  const sandbox: Record<string, unknown> = {
    console: { log() {}, warn() {}, error() {}, info() {}, debug() {}, trace() {}, group() {} },
    setTimeout: () => 0,
    clearTimeout: () => {},
    setInterval: () => 0,
    clearInterval: () => {},
    setImmediate: () => 0,
    queueMicrotask: () => {},
    nativeModuleProxy: nativeStandIn(),
    // Expo's modules are looked up here first; through the turbo-module fallback a stand-in
    // would have no methods at all.
    expo: { modules: nativeStandIn() },
    __turboModuleProxy: () => nativeStandIn(),
    nativeFabricUIManager: nativeStandIn(),
    __fbBatchedBridgeConfig: { remoteModuleConfig: [] },
    nativePerformanceNow: () => 0,
    nativeCallSyncHook: () => null,
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
  };
  sandbox.global = sandbox;
  sandbox.globalThis = sandbox;
  sandbox.window = sandbox;
  let define: ((factory: unknown, id: number, ...rest: unknown[]) => void) | undefined;
  Object.defineProperty(sandbox, '__d', {
    configurable: true,
    set: (fn: typeof define) => (define = fn),
    get:
      () =>
      (factory: (...args: unknown[]) => unknown, id: number, ...rest: unknown[]) => {
        total += 1;
        const counted = function (this: unknown, ...args: unknown[]) {
          ran.add(id);
          return factory.apply(this, args);
        };
        define?.(counted, id, ...rest);
      },
  });
  let stopped: unknown = null;
  // The start-up's own awaits run on too; a step failing on a stand-in ends only that step.
  const failedStep = (error: unknown) => (stopped ??= error);
  process.on('unhandledRejection', failedStep);
  try {
    vm.runInNewContext(code, sandbox, { timeout: 60_000 });
    for (let turn = 0; turn < 20; turn += 1) await new Promise((done) => setImmediate(done));
  } catch (error) {
    // start-up went as far as the stand-ins let it
    stopped = error;
  } finally {
    process.off('unhandledRejection', failedStep);
  }
  return { atStart: ran.size, total, stopped: stopped ? String(stopped).slice(0, 160) : null };
}
