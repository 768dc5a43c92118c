// Expo's Babel transformer, with .html and .svg files turned into text modules first.
const upstream = require('@expo/metro-config/babel-transformer');
const { htmlTextModule } = require('./html-text-module');

module.exports = {
  ...upstream,
  transform(args) {
    if (/\.(html|svg)$/.test(args.filename)) return upstream.transform({ ...args, src: htmlTextModule(args.src) });
    return upstream.transform(args);
  },
};
