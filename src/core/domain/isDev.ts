/** Whether this build was made in a mode other than "production". */
export const isDev: boolean = process.env.NODE_ENV !== 'production';
