// Stands in for a module the app's bundles leave out (see metro.config.js).
module.exports = {};
