/**
 * The simulated engine created last (the one a room holds), for the browser tests' stand-in
 * microphone. A small module of its own, so the start-up that exposes it does not load the engine
 * and its socket client with the app.
 */
interface SimulatedMicrophone {
  setLocalLevel(level: number): void;
}

let last: SimulatedMicrophone | null = null;

export const lastSimulatedEngine = (): SimulatedMicrophone | null => last;

export function setLastSimulatedEngine(engine: SimulatedMicrophone): void {
  last = engine;
}
