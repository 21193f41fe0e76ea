// Stands in for react-native-svg's two parsers of transform text (≈27 KB of generated grammar):
// an element parses one only when given a `transform`, and the app's icon gives none (its style
// type rules a transform out).
function parse() {
  throw new Error('react-native-svg: transform text is not parsed in this app');
}

module.exports = { parse };
