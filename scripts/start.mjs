// `npm start`: the app's development server, printing the address to open.
import { createServer } from 'vite';

const server = await createServer({ server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173) } });
await server.listen();
console.log(`Ferrix is running at ${server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/'}`);
