// zod's namespace object carries every language's error messages (a fifth of the web
// bundle). The app shows its own texts and zod's defaults are English, so only the English
// messages are built in; the rest of Metro's resolution is as Expo sets it up.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const englishOnly = path.join(__dirname, 'zodLocales.js');
const zodNamespace = /[\\/]zod[\\/]v4[\\/](classic|core)[\\/][^\\/]+$/;
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && zodNamespace.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: englishOnly };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
