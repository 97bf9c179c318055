// `npm run server`: the demo back end with its settings from the environment, and a few
// operator commands on standard input.
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { DEFAULT_DEMO_PASSWORD, startServer, type RunningServer } from './app.ts';
import { SEED_ACCOUNTS } from './data/accounts.ts';
import { IN_MEMORY } from './db/database.ts';
import { settingsFromEnv } from './settings.ts';

// Under the project, ignored by git.
const DEFAULT_DATABASE = join(import.meta.dirname, '..', '.data', 'kemra-demo.sqlite');

function lanOrigins(port: number): string[] {
  const origins: string[] = [];
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) origins.push(`http://${address.address}:${port}`);
    }
  }
  return origins;
}

function runCommand(server: RunningServer, line: string): string | null {
  const [command, argument] = line.trim().split(/\s+/, 2);
  if (!command) return null;
  if (command === 'valider' || command === 'validate') {
    if (!argument) return 'Usage : valider <téléphone>';
    return server.validateAccount(argument)
      ? `Compte ${argument} validé : il peut maintenant se connecter.`
      : `Aucun compte en attente de validation pour ${argument}.`;
  }
  if (command === 'aide' || command === 'help') {
    return 'Commandes : valider <téléphone> (ou validate <téléphone>) — valide une inscription en attente.';
  }
  return `Commande inconnue : ${command}. Tapez « aide ».`;
}

async function main(): Promise<void> {
  const settings = settingsFromEnv(process.env, process.argv.slice(2));
  if (!settings.ok) {
    console.error(`Réglage invalide : ${settings.error}`);
    process.exitCode = 2;
    return;
  }
  const options = { ...settings.options, database: settings.options.database ?? DEFAULT_DATABASE };
  // On every interface, the links go to the machine's LAN address, which its phones reach.
  if (options.host === '0.0.0.0' && options.publicOrigin === undefined) {
    const lan = lanOrigins(options.port ?? 8787)[0];
    if (lan !== undefined && options.port !== 0) options.publicOrigin = lan;
  }
  const server = await startServer(options);
  // Before anything is printed: a stop asked for as soon as the address shows still closes
  // the database cleanly.
  const input = createInterface({ input: process.stdin, terminal: false });
  let stopping = false;
  const stop = async (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal} : arrêt du serveur de démonstration.`);
    input.close();
    await server.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
  input.on('line', (line) => {
    const answer = runCommand(server, line);
    if (answer) console.log(answer);
  });

  const demo = SEED_ACCOUNTS[0];
  const pending = server.pendingPhones();
  console.log(`Serveur de démonstration Kemra : ${server.origin} (API ${server.apiBase})`);
  if (options.host === '0.0.0.0') {
    for (const origin of lanOrigins(Number(new URL(server.origin).port))) console.log(`  sur le réseau local : ${origin}`);
  }
  if (server.publicOrigin !== server.origin) console.log(`  liens (images) sur ${server.publicOrigin} — réglage PUBLIC_ORIGIN`);
  if (options.webDist) console.log(`  application web servie depuis ${options.webDist}`);
  if (options.enableFaults) console.log('  contrôle des pannes ACTIF (/__faults, /__requests)');
  console.log(
    options.database === IN_MEMORY
      ? "  données en mémoire : elles disparaissent à l'arrêt"
      : `  données : ${options.database}${options.resetDatabase ? ' (remises à zéro)' : ''} — « npm run server -- --reset » les remet à zéro`,
  );
  console.log(`Connexion de démonstration : ${demo.phone} / ${options.demoPassword ?? DEFAULT_DEMO_PASSWORD}`);
  console.log(`Inscriptions en attente : ${pending.join(', ') || 'aucune'} — tapez « valider <téléphone> » pour en valider une.`);

}

main().catch((error: unknown) => {
  console.error("Le serveur de démonstration n'a pas pu démarrer :", error instanceof Error ? error.message : error);
  process.exit(1);
});
