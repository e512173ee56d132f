/** Whether this build was made in a mode other than "production". Nothing reads it yet; it is kept on purpose as the one answer for code that must tell builds apart. */
export const isDev: boolean = process.env.NODE_ENV !== 'production';
