/** Runs every benchmark in turn; each prints its own figures. */
import { benchNormalise } from './normalise';
import { benchApiBurst } from './apiBurst';

const benches: Array<[string, () => void | Promise<void>]> = [
  ['normalise', benchNormalise],
  ['apiBurst', benchApiBurst],
];

async function main(): Promise<void> {
  for (const [name, run] of benches) {
    console.log(`# ${name}`);
    await run();
  }
}

void main();
