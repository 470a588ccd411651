// An HTML file imported `with { loader: 'text' }` is its text.
declare module '*.html' {
  const text: string;
  export default text;
}
