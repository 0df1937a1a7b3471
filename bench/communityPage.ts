/* The community page benchmark: twenty viewability reports of one screenful of discussions, one
 * every 50 ms, against the read marks they send. The reference is one mark per report, as an
 * undebounced page would send; nothing here is a pass or fail. */
import { createReadMarker } from '../src/features/forums/communityPage';

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

export async function benchCommunityPage(): Promise<void> {
  const reports = 20;
  const marked: Array<number | string> = [];
  const marker = createReadMarker((id) => marked.push(id));
  const screenful = [{ render_type: 'create_new_thread' }, { id: 1 }];
  for (let i = 0; i < reports; i += 1) {
    marker.report(screenful);
    await wait(50);
  }
  await wait(1600);
  marker.stop();
  console.log(`read marks / viewability reports ${marked.length} / ${reports}`);
  console.log(`marker rows marked               ${marked.filter((id) => typeof id !== 'number').length}`);
}
