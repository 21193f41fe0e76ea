// Node-side stand-in for expo-constants: no app config, so settings fall back to their defaults.
const Constants = { expoConfig: { extra: {} } };
module.exports = Constants;
module.exports.default = Constants;
