type ShellOperation = (...args: unknown[]) => void;

/**
 * Calls one operation of a plug-in global the shell puts on the page (read at call time, after
 * "deviceready"): the arguments, then a success and an error callback.
 */
export function callShell<T>(pluginName: string, operation: string, args: unknown[]): Promise<T> {
  const plugin = (globalThis as Record<string, unknown>)[pluginName] as
    Partial<Record<string, ShellOperation>> | undefined;
  const run = plugin?.[operation];
  if (!run) {
    return Promise.reject(new Error(`${pluginName}.${operation} missing`));
  }
  return new Promise<T>((resolve, reject) => {
    run.call(plugin, ...args, (answer: T) => resolve(answer), reject);
  });
}
