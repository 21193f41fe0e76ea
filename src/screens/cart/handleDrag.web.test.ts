/*
 * Drives the browser's drag handle without a page: a bare EventTarget takes the place of window,
 * the press is a direct call to onPointerDown, and later pointer events are dispatched on that
 * target. The target is shared, so each test that starts a drag also ends it, which takes its
 * listeners off again.
 */
import { handleDrag } from './handleDrag.web';

// The page's window, as far as the handle uses it.
const page = new EventTarget();
// The handler reads window at the press, not on import, so setting it here is early enough.
beforeAll(() => {
  Object.assign(globalThis, { window: page });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'window');
});

const pointer = (type: string, pointerId: number, clientY: number) =>
  page.dispatchEvent(Object.assign(new Event(type), { pointerId, clientY }));

function pressed(button = 0, pointerId = 1, clientY = 100) {
  const moves: number[] = [];
  let starts = 0;
  const props = handleDrag({ start: () => void starts++, move: (dy) => void moves.push(dy) });
  const down = props.onPointerDown as (e: object) => void;
  down({ button, pointerId, clientY, preventDefault: () => {} });
  return { moves, starts: () => starts };
}

describe('the sheet handle in the browser', () => {
  it('follows its pointer over the window until that pointer is released', () => {
    const drag = pressed();
    pointer('pointermove', 1, 130);
    pointer('pointermove', 1, 60);
    pointer('pointerup', 1, 60);
    pointer('pointermove', 1, 200);
    // Moves count from the press at 100: 130 gives 30, 60 gives -40, and 200 comes after the
    // release.
    expect([drag.starts(), drag.moves]).toEqual([1, [30, -40]]);
  });

  it('leaves a second finger and its release to themselves', () => {
    const drag = pressed();
    pointer('pointermove', 2, 500);
    pointer('pointerup', 2, 500);
    pointer('pointermove', 1, 120);
    pointer('pointercancel', 1, 120);
    pointer('pointermove', 1, 300);
    expect(drag.moves).toEqual([20]);
  });

  it('starts no drag for a button other than the main one', () => {
    const drag = pressed(2);
    pointer('pointermove', 1, 150);
    expect([drag.starts(), drag.moves]).toEqual([0, []]);
  });
});
