/*
 * Types for the plugin module, whose code is plain JavaScript.
 */
import type { Plugin } from 'vite';

export const CONTENT_PACK_PATH: string;
export function buildContentPack(publicRoot: string): Promise<string>;
export function contentPackPlugin(): Plugin;
