/**
 * A line for people watching the console, outside the log store (diagnostics that are logged
 * as records besides). `style` highlights it.
 */
export function writeConsoleLine(text: string, style = '', details: unknown = undefined): void {
  const args: unknown[] = style ? [`%c${text}`, style] : [text];
  if (details !== undefined) {
    args.push(details);
  }
  console.log(...args);
}
