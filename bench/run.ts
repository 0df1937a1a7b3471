/** Runs every benchmark in turn; each prints its own figures. */
import { benchNormalise } from './normalise';
import { benchHtmlView } from './htmlview/run';
import { benchApiBurst } from './apiBurst';

const benches: Array<[string, () => void | Promise<void>]> = [
  ['normalise', benchNormalise],
  ['htmlview', benchHtmlView],
  ['apiBurst', benchApiBurst],
];

async function main(): Promise<void> {
  for (const [name, run] of benches) {
    console.log(`# ${name}`);
    await run();
  }
}

void main();
