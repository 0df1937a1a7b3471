/*
 * Checks who receives an event as handlers come and go. Each test builds its own bus, so no
 * registration carries over to the next, and mock call counts show which handler an emit reached.
 * Some tests pass no owner, so the handler itself is the key for replacing and removing; others
 * pass an owner object, which must be the same reference each time.
 */
import { createEventBus, eventNames } from '../EventBus';

const { KEYBOARD_SHOW, KEYBOARD_DISMISS, APP_STATE_CHANGE, OFF_PMF } = eventNames;

describe('EventBus', () => {
  test('only the component that registered last receives the event', () => {
    const bus = createEventBus();
    const screen = jest.fn();
    const composer = jest.fn();
    bus.register(KEYBOARD_SHOW, screen);
    bus.register(KEYBOARD_SHOW, composer);
    bus.emit(KEYBOARD_SHOW, { endCoordinates: { height: 300 } });
    expect(composer).toHaveBeenCalledWith({ endCoordinates: { height: 300 } });
    expect(screen).not.toHaveBeenCalled();
  });

  test('when the upper one unregisters, the one beneath receives the keyboard again', () => {
    const bus = createEventBus();
    const screen = jest.fn();
    const sheet = jest.fn();
    bus.register(KEYBOARD_SHOW, screen);
    bus.register(KEYBOARD_SHOW, sheet);
    bus.unregister(KEYBOARD_SHOW, sheet);
    bus.emit(KEYBOARD_SHOW, 'up');
    expect(screen).toHaveBeenCalledWith('up');
    expect(sheet).not.toHaveBeenCalled();
  });

  test("unregistering another component's handler leaves the receiver in place", () => {
    const bus = createEventBus();
    const inner = jest.fn();
    const outer = jest.fn();
    bus.register(KEYBOARD_DISMISS, inner);
    bus.register(KEYBOARD_DISMISS, outer);
    // The inner handler lies beneath the outer one, so filtering it out leaves the outer one last
    // in the stack.
    bus.unregister(KEYBOARD_DISMISS, inner);
    bus.emit(KEYBOARD_DISMISS);
    expect(outer).toHaveBeenCalledTimes(1);
    expect(inner).not.toHaveBeenCalled();
  });

  test('registering again on focus brings a handler back on top, once', () => {
    const bus = createEventBus();
    const a = jest.fn();
    const b = jest.fn();
    bus.register(KEYBOARD_SHOW, a);
    bus.register(KEYBOARD_SHOW, b);
    // The earlier entry of `a` is dropped before the push, so the stack goes from [a, b] to [b,
    // a]. One unregister then uncovers `b` for the second emit.
    bus.register(KEYBOARD_SHOW, a);
    bus.emit(KEYBOARD_SHOW);
    bus.unregister(KEYBOARD_SHOW, a);
    bus.emit(KEYBOARD_SHOW);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    bus.unregister(KEYBOARD_SHOW, b);
    expect(bus.has(KEYBOARD_SHOW)).toBe(false);
  });

  test('a screen registering anew on every render and unregistering once at unmount leaves nothing behind', () => {
    const bus = createEventBus();
    const beneath = jest.fn();
    bus.register(KEYBOARD_SHOW, beneath, { screen: 'beneath' });
    const owner = { screen: 'top' };
    const renders = [jest.fn(), jest.fn(), jest.fn()];
    // The shared owner keeps the stack at two entries, `beneath` and the newest handler. Without
    // it there would be four, and the single unregister by owner below would remove none.
    for (const handler of renders) bus.register(KEYBOARD_SHOW, handler, owner);
    bus.emit(KEYBOARD_SHOW, 'up');
    expect(renders.map((h) => h.mock.calls.length)).toEqual([0, 0, 1]);
    bus.unregister(KEYBOARD_SHOW, owner);
    bus.emit(KEYBOARD_SHOW, 'again');
    expect(renders.map((h) => h.mock.calls.length)).toEqual([0, 0, 1]);
    expect(beneath).toHaveBeenCalledWith('again');
    expect(bus.eventMap.get(KEYBOARD_SHOW)).toHaveLength(1);
  });

  test('a new registration of an owner beneath the top brings it back on top, in place of its old one', () => {
    const bus = createEventBus();
    const screen = { id: 'screen' };
    const first = jest.fn();
    const second = jest.fn();
    const sheet = jest.fn();
    bus.register(KEYBOARD_DISMISS, first, screen);
    bus.register(KEYBOARD_DISMISS, sheet, { id: 'sheet' });
    // The stack goes from [first, sheet] to [sheet, second], so `first` is gone before any emit.
    bus.register(KEYBOARD_DISMISS, second, screen);
    bus.emit(KEYBOARD_DISMISS);
    bus.unregister(KEYBOARD_DISMISS, screen);
    bus.emit(KEYBOARD_DISMISS);
    expect([first.mock.calls.length, second.mock.calls.length, sheet.mock.calls.length]).toEqual([0, 1, 1]);
  });

  test.each([[APP_STATE_CHANGE, 'active'], [OFF_PMF, undefined]])('%s with nobody registered is dropped', (name, payload) => {
    const bus = createEventBus();
    expect(() => bus.emit(name, payload)).not.toThrow();
  });

  test('unregistering a name never registered leaves it clear', () => {
    const bus = createEventBus();
    // An unknown name returns early, so no empty stack is stored and the map size stays 0.
    bus.unregister(OFF_PMF, () => undefined);
    expect(bus.has(OFF_PMF)).toBe(false);
    expect(bus.eventMap.size).toBe(0);
  });

  test("a handler's failure reaches the emitter", () => {
    const bus = createEventBus();
    bus.register(KEYBOARD_SHOW, () => {
      throw new Error('layout');
    });
    // `emit` calls the handler synchronously and catches nothing, so the arrow function is needed
    // for `expect` to see the throw.
    expect(() => bus.emit(KEYBOARD_SHOW)).toThrow('layout');
  });
});
