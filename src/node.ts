// Node-only adapters for tools and scripts; the app never loads this entry.
// The headless core is the main entry (index.ts), the backend services are services/index.ts.
export * from './platform/node-asset-bundle';
