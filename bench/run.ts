/** Runs every benchmark in turn; each prints its own figures. */
import { benchNormalise } from './normalise';

const benches: Array<[string, () => void | Promise<void>]> = [['normalise', benchNormalise]];

async function main(): Promise<void> {
  for (const [name, run] of benches) {
    console.log(`# ${name}`);
    await run();
  }
}

void main();
