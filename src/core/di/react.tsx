import React, { createContext, useContext, useEffect, useState } from 'react';

import { Container, type Provider } from './container';

const ContainerContext = createContext<Container | null>(null);

export function ContainerScope({ container, children }: { container: Container; children: React.ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

/**
 * A nested scope whose overrides apply to the subtree only (route-scoped arguments); everything else
 * resolves in the enclosing container.
 */
export function ProviderScope({
  overrides,
  children,
}: {
  overrides: [Provider<any>, unknown][];
  children: React.ReactNode;
}) {
  const parent = useContainer();
  const [scope] = useState(() => new Container(overrides, parent));
  return <ContainerContext.Provider value={scope}>{children}</ContainerContext.Provider>;
}

/** The enclosing container, or null for a component drawn outside any (a host in a bare test). */
export function useOptionalContainer(): Container | null {
  return useContext(ContainerContext);
}

export function useContainer(): Container {
  const c = useContext(ContainerContext);
  if (!c) throw new Error('No ContainerScope above this component');
  return c;
}

/** Reads a provider; auto-disposed providers are held while this component is mounted. */
export function useProvider<T>(p: Provider<T>): T {
  const container = useContainer();
  const value = container.read(p);
  useEffect(() => container.use(p)[1], [container, p]);
  return value;
}
