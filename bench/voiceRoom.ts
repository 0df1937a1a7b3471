/**
 * A voice room of 200 members (see bench/voiceRoom): tiles drawn again by a volume report that
 * changes three speakers, by a newcomer and by a clock tick, against the tiles drawn at first
 * (what every change would draw without memoised tiles), measured in the same run. Prints counts
 * and ratios only; nothing here asserts a time.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { RoomFigures } from './voiceRoom/room.bench';

const ROOT = resolve(__dirname, '..');

export function benchVoiceRoom(): void {
  const jest = spawnSync('npx', ['jest', '-c', 'bench/voiceRoom/jest.config.js', '--silent'], { cwd: ROOT, stdio: 'inherit' });
  if (jest.status !== 0) throw new Error('the voice-room benchmark failed');
  const f = JSON.parse(readFileSync(join(ROOT, 'bench', 'output', 'voice-room.json'), 'utf8')) as RoomFigures;
  const ratio = (a: number) => (f.mounted > 0 ? (a / f.mounted).toFixed(3) : '-');
  console.log(`a room of ${f.members} members, ${f.mounted} tiles drawn at first (targets: ≤ 6 tiles per speaker change of 3, 1 per newcomer, 0 per tick)`);
  console.log(`three speakers changed: ${f.afterSpeakers} tile(s) drawn again, ${ratio(f.afterSpeakers)}× the first draw`);
  console.log(`a newcomer: ${f.afterJoin} tile(s) drawn (${f.newTileShown ? 'the new tile shown' : 'the new tile NOT shown'}), ${ratio(f.afterJoin)}×`);
  console.log(`a clock tick: ${f.afterTick} tile(s) drawn again, ${ratio(f.afterTick)}×`);
}

if (require.main === module) benchVoiceRoom();
