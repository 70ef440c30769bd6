// Built with the app's own Metro and Babel settings, from the app's installed packages.
const { appMetroConfig } = require('../../tools/appMetroConfig');

module.exports = appMetroConfig(__dirname);
