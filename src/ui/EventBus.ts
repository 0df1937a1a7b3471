export const eventNames = {
  KEYBOARD_SHOW: 'KEYBOARD_SHOW',
  KEYBOARD_DISMISS: 'KEYBOARD_DISMISS',
  APP_STATE_CHANGE: 'APP_STATE_CHANGE',
  OFF_PMF: 'OFF_PMF',
} as const;

export type EventName = (typeof eventNames)[keyof typeof eventNames];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventHandler = (payload?: any) => void;

/**
 * One receiver per event name: the component that registered last gets the events. Earlier
 * registrants are remembered beneath it, so when the upper one unregisters (a sheet or screen on
 * top closes), the one below receives the keyboard again without having to register anew. A
 * component only ever removes its own handler.
 */
export function createEventBus() {
  const eventMap = new Map<string, EventHandler[]>();

  return {
    eventMap,

    /** Makes the handler the receiver of the name; registering it again brings it back on top. */
    register(name: string, handler: EventHandler): void {
      const stack = (eventMap.get(name) ?? []).filter((h) => h !== handler);
      stack.push(handler);
      eventMap.set(name, stack);
    },

    /** Removes this handler only; a handler that another component registered stays. */
    unregister(name: string, handler: EventHandler): void {
      const stack = eventMap.get(name);
      if (!stack) return;
      const rest = stack.filter((h) => h !== handler);
      if (rest.length > 0) eventMap.set(name, rest);
      else eventMap.delete(name);
    },

    /** Calls the current receiver at once; with none the event is dropped. A handler's throw reaches the caller. */
    emit(name: string, payload?: unknown): void {
      const stack = eventMap.get(name);
      const handler = stack?.[stack.length - 1];
      handler?.(payload);
    },

    /** Whether a handler receives the name now. */
    has(name: string): boolean {
      return (eventMap.get(name)?.length ?? 0) > 0;
    },
  };
}

export type EventBusType = ReturnType<typeof createEventBus>;

export const EventBus: EventBusType = createEventBus();

export default EventBus;
