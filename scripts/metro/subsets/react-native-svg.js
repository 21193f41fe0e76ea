// The icon draws two elements; the package index brings every element, filter and the XML parser.
export { default, default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Path } from 'react-native-svg/src/elements/Path';
