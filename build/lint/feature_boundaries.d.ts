/*
 * Types for the JavaScript import rule, which places both files and then judges the pair.
 */
import { type ESLint, type Rule } from 'eslint';

export interface SourcePlace {
  layer: string;
  feature?: string;
  inner?: string;
}
/**
 * Null when `file` lies outside `srcRoot`.
 */
export function placeOf(file: string, srcRoot: string): SourcePlace | null;
export function violation(
  from: SourcePlace | null,
  to: SourcePlace | null,
  options?: { test?: boolean },
): string | null;
export const featureBoundariesRule: Rule.RuleModule;
export const boundariesPlugin: ESLint.Plugin;
