// Importing an HTML asset gives its text (see metro.config.js).
declare module '*.html' {
  const text: string;
  export default text;
}
