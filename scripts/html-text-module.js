// The app's HTML assets (the policy pages under files/) are bundled as text:
// importing one gives its content, read as UTF-8. Used by the Metro
// transformer (scripts/metro-transformer.js) and by Jest (jest.config.js).

/** The JavaScript module whose default export is the HTML text. */
function htmlTextModule(text) {
  return `module.exports = { __esModule: true, default: ${JSON.stringify(text)} };`;
}

module.exports = {
  htmlTextModule,
  // Jest transformer.
  process(sourceText) {
    return { code: htmlTextModule(sourceText) };
  },
};
