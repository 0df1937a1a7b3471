import { View } from 'react-native';

/** Every drawing of a mocked block: its name and the properties it was given. */
export const drawn: Array<{ name: string; props: Record<string, unknown> }> = [];

/** A module whose one named export records each drawing and shows a box with the block's name. */
export function moduleOf(name: string) {
  function Probe(props: Record<string, unknown>) {
    drawn.push({ name, props });
    return <View testID={`mock-${name}`} />;
  }
  return { [name]: Probe };
}
