import { enginePiece, setEngineGroupLoader } from '../engineGroup';

describe('the engine chunk and its pieces', () => {
  test('one fetch for every piece: a failed one is asked again on the next use, and a piece still waiting hears when another brought the chunk in', async () => {
    const sheet = enginePiece<string>('BottomSheet');
    const drag = enginePiece<string>('ReactionDrag');
    const missing = enginePiece<string>('Nothing');
    // Before the composition root hands in the loader, a use finds nothing and breaks nothing.
    await expect(sheet.load()).resolves.toBeNull();

    let offline = true;
    let asked = 0;
    setEngineGroupLoader(() => {
      asked += 1;
      return offline ? Promise.reject(new Error('offline')) : Promise.resolve({ BottomSheet: 'sheet', ReactionDrag: 'drag' });
    });
    await expect(sheet.load()).resolves.toBeNull();

    offline = false;
    const heard: string[] = [];
    drag.subscribe((piece) => heard.push(piece));
    await expect(sheet.load()).resolves.toBe('sheet');
    expect(heard).toEqual(['drag']);
    expect(drag.get()).toBe('drag');
    await expect(drag.load()).resolves.toBe('drag');
    await expect(missing.load()).resolves.toBeNull();
    expect(asked).toBe(2);
  });
});
