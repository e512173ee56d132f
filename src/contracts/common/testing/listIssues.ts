import type { z } from 'zod';

/** The issues of a validation as "path: message" lines (the path joined with dots); none when it passes. */
export function listIssues(schema: z.ZodType, value: unknown): string[] {
  const result = schema.safeParse(value);
  return result.success ? [] : result.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`);
}

/** The paths of the issues of a validation, joined with dots; none when it passes. */
export function listIssuePaths(schema: z.ZodType, value: unknown): string[] {
  const result = schema.safeParse(value);
  return result.success ? [] : result.error.issues.map((issue) => issue.path.join('.'));
}
