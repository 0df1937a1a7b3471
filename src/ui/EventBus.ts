export const eventNames = {
  KEYBOARD_SHOW: 'KEYBOARD_SHOW',
  KEYBOARD_DISMISS: 'KEYBOARD_DISMISS',
  APP_STATE_CHANGE: 'APP_STATE_CHANGE',
  OFF_PMF: 'OFF_PMF',
} as const;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventHandler = (payload?: any) => void;

/**
 * Who registered a handler: a component passes one token of its own (a ref's object, say) with
 * every registration, so that a handler made anew on each render replaces that component's
 * previous one instead of piling up beneath it. Without a token the handler is its own owner.
 */
export type EventOwner = object;

interface Registration {
  owner: EventOwner;
  handler: EventHandler;
}

/**
 * One receiver per event name: the owner that registered last gets the events. Earlier owners
 * are remembered beneath it, one registration each, so when the upper one unregisters (a sheet
 * or screen on top closes), the one below receives the keyboard again without having to register
 * anew. An owner only ever removes its own registration.
 */
export function createEventBus() {
  const eventMap = new Map<string, Registration[]>();
  const without = (stack: Registration[], who: EventOwner) => stack.filter((r) => r.owner !== who && r.handler !== who);

  return {
    eventMap,

    /** Makes the handler the receiver of the name, in place of any its owner registered before. */
    register(name: string, handler: EventHandler, owner: EventOwner = handler): void {
      const stack = without(eventMap.get(name) ?? [], owner);
      stack.push({ owner, handler });
      eventMap.set(name, stack);
    },

    /** Removes the registration of this owner (or of this handler) only; others stay. */
    unregister(name: string, owner: EventOwner): void {
      const stack = eventMap.get(name);
      if (!stack) return;
      const rest = without(stack, owner);
      if (rest.length > 0) eventMap.set(name, rest);
      else eventMap.delete(name);
    },

    /** Calls the current receiver at once; with none the event is dropped. A handler's throw reaches the caller. */
    emit(name: string, payload?: unknown): void {
      const stack = eventMap.get(name);
      const top = stack?.[stack.length - 1];
      top?.handler(payload);
    },

    /** Whether a handler receives the name now. */
    has(name: string): boolean {
      return (eventMap.get(name)?.length ?? 0) > 0;
    },
  };
}

export type EventBusType = ReturnType<typeof createEventBus>;

export const EventBus: EventBusType = createEventBus();

