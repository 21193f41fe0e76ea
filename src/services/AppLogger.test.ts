/*
 * Checks that `AppLogger` passes messages on at the right level, stays silent when disabled, and
 * formats lines for the console. The sink and the enabled flag are module state shared by the
 * tests, so `beforeEach` sets both again. The outer tests capture lines in an array, while the
 * nested group puts the console sink back and spies on the console.
 */
import { AppLogger, type LogLevel } from './AppLogger';

type Line = { level: LogLevel; message: string; error?: unknown };

describe('AppLogger', () => {
  let lines: Line[];
  beforeEach(() => {
    lines = [];
    AppLogger.setSink((level, message, error) => lines.push({ level, message, error }));
    AppLogger.setEnabled(true);
  });
  afterAll(() => {
    AppLogger.setSink(() => {});
    AppLogger.setEnabled(true);
  });

  it('writes each method at its level', () => {
    const failure = new Error('parse failed');
    AppLogger.debug('d');
    AppLogger.info('i');
    AppLogger.warning('w');
    AppLogger.error('e', failure);
    AppLogger.error('e2');
    AppLogger.wtf('f');
    // `toEqual` treats an undefined property like a missing one, so these rows say that no error
    // value was passed.
    expect(lines).toEqual([
      { level: 'debug', message: 'd', error: undefined },
      { level: 'info', message: 'i', error: undefined },
      { level: 'warning', message: 'w', error: undefined },
      { level: 'error', message: 'e', error: failure },
      { level: 'error', message: 'e2', error: undefined },
      { level: 'fatal', message: 'f', error: undefined },
    ]);
  });

  it('writes nothing when disabled, as in a release build', () => {
    AppLogger.setEnabled(false);
    AppLogger.debug('d');
    AppLogger.info('i');
    AppLogger.warning('w');
    AppLogger.error('e', new Error('x'));
    AppLogger.wtf('f');
    expect(lines).toEqual([]);
  });

  it('is off in a release build', () => {
    // `__DEV__` is read once, when the module loads. Changing it cannot affect the copy imported
    // above, so a fresh copy is required in an isolated registry while the flag is false, and
    // `finally` puts the flag back even if an expectation fails.
    const globals = globalThis as { __DEV__?: boolean };
    const previous = globals.__DEV__;
    globals.__DEV__ = false;
    try {
      jest.isolateModules(() => {
        const release: typeof import('./AppLogger') = require('./AppLogger');
        const written: string[] = [];
        release.AppLogger.setSink((_level, message) => written.push(message));
        release.AppLogger.error('failed', new Error('x'));
        release.AppLogger.info('i');
        expect(written).toEqual([]);
      });
    } finally {
      globals.__DEV__ = previous;
    }
  });

  describe('on the console', () => {
    // The spies are installed while the describe body runs, before the tests start. They still
    // catch the output because the console sink looks up the console method at each write.
    const spies = {
      log: jest.spyOn(console, 'log').mockImplementation(() => {}),
      warn: jest.spyOn(console, 'warn').mockImplementation(() => {}),
      error: jest.spyOn(console, 'error').mockImplementation(() => {}),
    };
    beforeEach(() => {
      // Runs after the outer `beforeEach`, so it replaces the capturing sink with the console one.
      // `mockClear` forgets earlier calls but keeps the silent implementation.
      AppLogger.setSink();
      Object.values(spies).forEach((spy) => spy.mockClear());
    });
    afterAll(() => Object.values(spies).forEach((spy) => spy.mockRestore()));

    it('routes levels to the matching console method with a level tag', () => {
      AppLogger.info('🔵 [REQUEST] GET /Products');
      AppLogger.warning('slow');
      AppLogger.error('failed', new Error('boom'));
      AppLogger.wtf('refresh impossible');
      expect(spies.log).toHaveBeenCalledWith('[INFO] 🔵 [REQUEST] GET /Products');
      expect(spies.warn).toHaveBeenCalledWith('[WARNING] slow');
      // An `Error` reaches the console as its message alone, in a second argument; without an
      // error the line is the sole argument.
      expect(spies.error).toHaveBeenCalledWith('[ERROR] failed', 'boom');
      expect(spies.error).toHaveBeenCalledWith('[FATAL] refresh impossible');
    });

    it('stays silent when disabled', () => {
      AppLogger.setEnabled(false);
      AppLogger.error('failed', new Error('boom'));
      AppLogger.debug('d');
      expect(spies.log).not.toHaveBeenCalled();
      expect(spies.error).not.toHaveBeenCalled();
    });
  });
});
