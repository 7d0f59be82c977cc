import path from 'node:path';
import { startSandbox } from './server.ts';

const port = Number(process.env.PORT ?? 8080);
const distDir = path.resolve(process.env.DIST_DIR ?? 'dist');

const sandbox = await startSandbox({ port, distDir });
console.log(`Application: ${sandbox.url}/`);
console.log(`Sandbox control API: ${sandbox.url}/sandbox/control/`);
