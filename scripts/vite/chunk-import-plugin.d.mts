/*
 * Types for the plain JavaScript module of the same name, so that TypeScript code importing it is
 * checked.
 */
import type { Plugin } from 'vite';

export const CHUNK_IMPORT_GLOBAL: string;
export function rewriteChunkImports(code: string, specifiers: readonly string[]): string;
export function retryableImports(fileName: string, dynamicImports: readonly string[], staticTargets: ReadonlySet<string>): string[];
export function chunkImportPlugin(): Plugin;
