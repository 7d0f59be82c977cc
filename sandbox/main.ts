import path from 'node:path';
import { defaultScenario } from './scenario/defaultScenario.ts';
import { startSandbox } from './server.ts';

const port = Number(process.env.PORT ?? 8080);
// The web view's own origin; the page learns it from the sandbox, so any free port will do.
const webViewPort = Number(process.env.WEBVIEW_PORT ?? 0);
const distDir = path.resolve(process.env.DIST_DIR ?? 'dist');

const sandbox = await startSandbox({ port, webViewPort, distDir });
const demo = defaultScenario();
const { phone, password } = demo.identity;
// What a person needs to begin comes last, under the build's listing.
console.log(`Sandbox control API: ${sandbox.url}/sandbox/control/`);
console.log(`Demo SMS code: ${demo.signing.code}`);
if (process.env.SANDBOX_TODAY) console.log(`Sandbox today: ${process.env.SANDBOX_TODAY}`);
console.log(`Open the application: ${sandbox.url}/`);
console.log(`Demo sign-in: phone ${phone}, password ${password}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void sandbox.close().then(() => process.exit(0));
  });
}
