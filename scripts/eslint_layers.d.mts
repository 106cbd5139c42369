/*
 * Types the layer table and the ESLint entries built from it.
 */
import type { Linter } from 'eslint';

export const layers: { files: string; patterns: Record<string, unknown>[] }[];
export const layerRules: Linter.Config[];
