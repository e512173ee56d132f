/** Font families for views that set one explicitly. */
export const fonts = {
  sans: 'sans-serif',
  mono: 'monospace',
} as const;

export const mono = fonts.mono;
