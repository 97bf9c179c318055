// What the bundler's environment module gives the app, for code run under plain Node.
export const env = process.env;
