// A stylesheet imported by name is its text (scripts/babel/inlineStylesheet.js).
declare module '*.css' {
  const text: string;
  export default text;
}
