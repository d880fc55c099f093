// For component tests: a fitted text draws once its box is measured, which the test renderer never does.
import { fireEvent } from '@testing-library/react-native';

type HostNode = { props: Record<string, unknown>; children: readonly (HostNode | string)[] };

function withLayout(node: HostNode, out: HostNode[] = []): HostNode[] {
  if (typeof node.props.onLayout === 'function') out.push(node);
  for (const child of node.children) if (typeof child !== 'string') withLayout(child, out);
  return out;
}

/** Lays out every view under `node` at `width` × `height`, twice, so that fitted texts appear. */
export async function layOutUnder(node: unknown, width = 320, height = 400): Promise<void> {
  for (let pass = 0; pass < 2; pass += 1) {
    for (const host of withLayout(node as HostNode)) {
      await fireEvent(host as never, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    }
  }
}
