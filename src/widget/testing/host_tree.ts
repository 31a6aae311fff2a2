import type { ReactTestInstance } from 'react-test-renderer';

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';

/** The host views below `node` that match, without the components that draw them. */
export function hostsUnder(
  node: ReactTestInstance,
  predicate: (host: ReactTestInstance) => boolean = () => true,
): ReactTestInstance[] {
  return node.findAll((candidate) => isHost(candidate) && predicate(candidate));
}

/** The host views and texts directly below `node`, seen through the components between them. */
export function hostChildren(node: ReactTestInstance): (ReactTestInstance | string)[] {
  return node.children.flatMap((child) =>
    typeof child === 'string' || isHost(child) ? [child] : hostChildren(child),
  );
}
