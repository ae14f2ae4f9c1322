import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type Fetched = { path: string; status: number; bytes: number; at: number };

/**
 * A pass-through in front of the service that writes down every answer with the bytes it carried (headers
 * and body as sent): what a browser really fetched, its workers' requests and cache revalidations included.
 */
export async function startByteCounter(
  target: string,
): Promise<{ url: string; fetched: Fetched[]; close: () => Promise<void> }> {
  const fetched: Fetched[] = [];
  const { hostname, port } = new URL(target);
  const server = http.createServer((req, res) => {
    const upstream = http.request(
      { hostname, port, path: req.url, method: req.method, headers: req.headers },
      (answer) => {
        let bytes = 0;
        for (let i = 0; i < answer.rawHeaders.length; i += 2)
          bytes += answer.rawHeaders[i]!.length + answer.rawHeaders[i + 1]!.length + 4;
        answer.on('data', (chunk: Buffer) => (bytes += chunk.length));
        answer.on('end', () =>
          fetched.push({
            path: (req.url ?? '').split('?')[0]!,
            status: answer.statusCode ?? 0,
            bytes,
            at: Date.now(),
          }),
        );
        res.writeHead(answer.statusCode ?? 502, answer.rawHeaders);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port: own } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${own}`,
    fetched,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
