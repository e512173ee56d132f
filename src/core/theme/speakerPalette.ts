/** Colours that tell the speakers of a transcript apart, taken in this order. */
export const speakerPalette = ['#2D6A4F', '#C9622F', '#7B68EE', '#B8860B', '#3D7EB5', '#9C5A8B'] as const;
