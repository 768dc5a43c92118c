// Importing an SVG picture gives its text (see metro.config.js).
declare module '*.svg' {
  const text: string;
  export default text;
}
