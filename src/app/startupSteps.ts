/**
 * The start-up's steps, each on its own: a step that throws or rejects is reported and the steps
 * after it still run, so a push service that fails to start cannot leave the app without its
 * back-button handler or its remote-configuration defaults. Awaited steps finish before the next
 * one starts; the others are started and left to finish on their own.
 */
export interface StartupStep {
  name: string;
  run: () => unknown;
  awaited?: boolean;
}

export type StepReport = (name: string, error: unknown) => void;

/** Development builds name the step in the console; a release build keeps quiet. */
export const warnStepFailure: StepReport = (name, error) => {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.warn(`start-up step "${name}" failed`, error);
};

export async function runStartupSteps(steps: readonly StartupStep[], report: StepReport = warnStepFailure): Promise<void> {
  for (const step of steps) {
    let pending: unknown;
    try {
      pending = step.run();
    } catch (e) {
      report(step.name, e);
      continue;
    }
    const settled = Promise.resolve(pending).then(
      () => undefined,
      (e: unknown) => report(step.name, e),
    );
    if (step.awaited) await settled;
  }
}
