import type { JsonElement, JsonNode } from 'test-renderer';

function flatText(node: JsonNode): string {
  if (typeof node === 'string') return node;
  return (node.children ?? []).map(flatText).join('');
}

/** The visible text of a rendered tree: one entry per outermost Text, in document order. */
export function visibleLines(root: JsonElement | JsonElement[] | null): string[] {
  const out: string[] = [];
  const walk = (node: JsonNode) => {
    if (typeof node === 'string') return;
    if (node.type === 'Text') {
      out.push(flatText(node));
      return;
    }
    (node.children ?? []).forEach(walk);
  };
  if (Array.isArray(root)) root.forEach(walk);
  else if (root) walk(root);
  return out;
}
