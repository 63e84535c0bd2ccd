import { createContext, useContext, type ReactNode } from 'react';

const WorldNameContext = createContext<string | undefined>(undefined);

/** Tells the battle's detail sheets the name of the run's current world. */
export function EnemyWorldScope({ worldName, children }: { readonly worldName: string | undefined; readonly children: ReactNode }) {
  return <WorldNameContext.Provider value={worldName}>{children}</WorldNameContext.Provider>;
}

/** The nearest scope's world name, or none. */
export function useEnemyWorldName(): string | undefined {
  return useContext(WorldNameContext);
}
