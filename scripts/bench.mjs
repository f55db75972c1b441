// Runs every benchmark in bench/ (files ending in .bench.ts), one after another, on a fresh production build.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const executar = (cmd, args) => execFileSync(cmd, args, { stdio: 'inherit' });

executar('npx', ['vite', 'build', '--logLevel', 'warn']);
const arquivos = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();
for (const arquivo of arquivos) {
  console.log(`\n== ${arquivo}`);
  executar('npx', ['tsx', `bench/${arquivo}`]);
}
