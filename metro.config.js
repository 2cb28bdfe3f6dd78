// Modules are evaluated where they are first used, not when the importing module loads. The web
// export does not shake the graph: its pass keeps every import of a module that reaches a package
// with side effects (the animation library) eager, which undid this for most of the app.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await baseTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
module.exports = config;
