import { SHELL_PLUGIN_NAMES, ShellPlugins } from './shell-plugins';

/** Every plug-in present unless named in `absent`; `registries` false reads as no registries. */
export class FakeShellPlugins implements ShellPlugins {
  reads = 0;
  registries = true;
  absent = new Set<string>();

  read(): Map<string, unknown> | null {
    this.reads += 1;
    if (!this.registries) {
      return null;
    }
    return new Map(
      SHELL_PLUGIN_NAMES.map((name) => [name, this.absent.has(name) ? null : { name }]),
    );
  }
}
