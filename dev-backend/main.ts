// npm start: serves the built app and the development backend on 127.0.0.1.
import { buildServer } from './server';
import { readFixture } from './context';

const port = Number(process.env.PORT ?? 8080);
const { app } = await buildServer({ logger: process.argv.includes('--verbose') });
// Listening is awaited before anything is printed, so the address appears only once the port is
// bound. If the port is taken, the rejected await ends the process instead.
await app.listen({ host: '127.0.0.1', port });
const demo = readFixture<{ travelers: Array<{ email: string; password: string }> }>('travelers.json')
  .travelers[0];
const address = `http://127.0.0.1:${port}/`;
console.log(`Velmora Travel companion app: open ${address} (Android) or ${address}?platform=iOS`);
console.log(`Demo traveler: ${demo.email} / ${demo.password}`);
