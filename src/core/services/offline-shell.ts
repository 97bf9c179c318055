/** Phones carry their code with them: nothing to register. */
export function registerOfflineShell(): void {}
